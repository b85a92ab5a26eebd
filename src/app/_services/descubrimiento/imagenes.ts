import { EDICION } from '../../edition';

const carpeta = EDICION.imageFolder;

/** The edition's pictures that discovery shows, by what they are for. */
export const IMAGENES = {
  ilustracionCercanos: carpeta + 'ilustracion_cercanos.svg',
  cercaDeMi: carpeta + 'cerca_de_mi.svg',
  pideLoQueQuieras: carpeta + 'pide_lo_que_quieras.svg',
  estrella: carpeta + 'estrella_amarilla.png',
  tiempo: carpeta + 'tiempo_icon.png',
  delivery: carpeta + 'delivery_icon.png',
  tienda: carpeta + '20-Restaurantes_Listas.png',
  googlePlay: carpeta + 'google_play.svg',
  appStore: carpeta + 'app_store.svg',
  pinNegocio: carpeta + 'storepin.png',
  pinCasa: carpeta + 'housepin.jpg',
  auto: carpeta + 'car.png',
  repartidor: carpeta + 'delivery.png',
};

/** The app's stock picture for a record without one. */
export const SIN_FOTO = './assets/images/avatars/pnophoto.jpg';
