/** The dashboards' date range: it declares nothing, the dashboard puts both dates on it. */
export class Dashboard_Filtro {
  declare de_fecha?: Date | string;
  declare hasta_fecha?: Date | string;
}
