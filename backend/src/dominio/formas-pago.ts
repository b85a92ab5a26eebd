/** The payment forms the checkout knows; the ask-for-anything cash is never offered here. */
export const FORMAS = {
  TARJETA: '5e0a904ece07baeb91675dbe',
  EFECTIVO: '5e0a9048ce07baeb91675dbd',
  LUKITA: '5ecf0c9fa5d979def9d74cef',
  PLIN: '5ecf0c9fa5d979def9d74cf0',
  YAPE: '5ecf0c9fa5d979def9d74cf1',
  TRANSFERENCIA: '5ecf0ca0a5d979def9d74cf2',
  TERCER_MEDIO: '608f0d38dd5daee5c184cf2c',
};
