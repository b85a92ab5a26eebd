/** The dashboards' date range: it declares nothing, the dashboard puts both dates on it. */
export class Dashboard_Filtro {
  declare de_fecha?: Date | string;
  declare hasta_fecha?: Date | string;
  /** Where the range ends: the next local midnight after the end day (a calendar day, not 24 h). */
  declare hasta_fin?: Date | string;
}
