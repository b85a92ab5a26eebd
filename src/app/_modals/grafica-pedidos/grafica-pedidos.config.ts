/*
 * Supplies the look of the orders chart as plain data: a list of series styles and the chart's
 * options. The chart component merges each style under the series at the same index, so a series'
 * own values win and a second series would get no style from this one-entry list. Each call builds
 * new objects, so callers share none.
 */
import type { ChartOptions } from 'chart.js';

/** The style of the orders-per-day series: a filled amber line with white points. */
export interface EstiloSerie {
  backgroundColor: string;
  borderColor: string;
  borderWidth: number;
  /**
   * Lengths of dash and gap in turn; an empty list draws a solid line.
   */
  borderDash: number[];
  borderDashOffset: number;
  borderCapStyle: 'round';
  borderJoinStyle: 'round';
  fill: boolean;
  pointRadius: number;
  pointBorderWidth: number;
  pointBorderColor: string;
  pointBackgroundColor: string;
  pointHoverRadius: number;
  pointHoverBorderWidth: number;
  pointHoverBorderColor: string;
  pointHoverBackgroundColor: string;
  /**
   * Added to the point's radius when detecting the pointer: 6 + 10 reacts within 16 pixels.
   */
  pointHitRadius: number;
}

/**
 * The fill repeats this colour as 247, 185, 36 at 0.2 opacity, so change both together.
 */
const AMBAR = '#f7b924';

export function estilosGrafica(): EstiloSerie[] {
  return [
    {
      backgroundColor: 'rgba(247, 185, 36, 0.2)',
      fill: true,
      borderColor: AMBAR,
      borderWidth: 4,
      borderDash: [],
      borderDashOffset: 0,
      borderCapStyle: 'round',
      borderJoinStyle: 'round',
      pointRadius: 6,
      pointBorderWidth: 5,
      pointBorderColor: AMBAR,
      pointBackgroundColor: '#fff',
      pointHoverRadius: 8,
      pointHoverBorderWidth: 4,
      pointHoverBorderColor: AMBAR,
      pointHoverBackgroundColor: '#fff',
      pointHitRadius: 10,
    },
  ];
}

/** A bare line: no legend, no axis text, no grid; the card gives the chart its size. */
export function opcionesGrafica(): ChartOptions {
  return {
    responsive: true,
    maintainAspectRatio: false,
    layout: { padding: { left: 0, right: 8, top: 20, bottom: 0 } },
    plugins: { legend: { display: false } },
    scales: {
      y: { beginAtZero: true, ticks: { display: false }, grid: { display: false } },
      x: { ticks: { display: false }, grid: { display: false } },
    },
  };
}
