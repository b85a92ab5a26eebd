import { DataServiceConEventos } from '../../data.service.testing';

/**
 * The data service stand-in of an order screen's tests: the kit's one with the channel's streams
 * it reloads on (`recargarConAvisos`), an order change, a driver position or a reconnect.
 */
export const DataConAvisos = DataServiceConEventos;
export type DataConAvisos = DataServiceConEventos;
