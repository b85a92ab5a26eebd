export * from './biblioteca-tarjetas';
export * from './formulario-alojado';
export * from './pasarela-activa';
export * from './tarjetas-guardadas';
