import { DataServiceConEventos } from '../../data.service.testing';

/** The fake data service of the order lists' specs: the kit's one with the streams that reload them. */
export const DataConEventos = DataServiceConEventos;
export type DataConEventos = DataServiceConEventos;
