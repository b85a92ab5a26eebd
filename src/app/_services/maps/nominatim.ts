import { HttpClient, HttpParams } from '@angular/common/http';
import { Observable, map } from 'rxjs';
import type { LugarSugerido } from './maps';

/** How many suggestions a search asks for. */
const SUGERENCIAS_MAXIMAS = 6;

interface LugarNominatim {
  display_name?: unknown;
  lat?: unknown;
  lon?: unknown;
}

/** Nominatim writes coordinates as text; anything that isn't a finite number is no position. */
function coordenada(valor: unknown): number | null {
  if (typeof valor !== 'string' && typeof valor !== 'number') return null;
  if (typeof valor === 'string' && !valor.trim()) return null;
  const n = Number(valor);
  return Number.isFinite(n) ? n : null;
}

function leerLugar(crudo: unknown): LugarSugerido | null {
  if (!crudo || typeof crudo !== 'object') return null;
  const l = crudo as LugarNominatim;
  if (typeof l.display_name !== 'string' || !l.display_name) return null;
  const lat = coordenada(l.lat);
  const lng = coordenada(l.lon);
  return {
    direccion: l.display_name,
    posicion: lat === null || lng === null ? null : { lat, lng },
  };
}

/** A search answers with a list; anything else is taken as no results. */
export function leerBusqueda(crudo: unknown): LugarSugerido[] {
  if (!Array.isArray(crudo)) return [];
  return crudo.map(leerLugar).filter((l): l is LugarSugerido => !!l && !!l.posicion);
}

/** A reverse look-up that finds nothing still answers 200, with `{"error": ...}` instead of a place. */
export function leerInverso(crudo: unknown): string | null {
  if (!crudo || typeof crudo !== 'object' || 'error' in crudo) return null;
  return leerLugar(crudo)?.direccion ?? null;
}

/** A client of the Nominatim HTTP protocol (search and reverse). */
export class NominatimCliente {
  constructor(
    private readonly http: HttpClient,
    private readonly base: string,
  ) {}

  buscar(texto: string): Observable<LugarSugerido[]> {
    const params = new HttpParams({
      fromObject: {
        q: texto,
        format: 'jsonv2',
        limit: SUGERENCIAS_MAXIMAS,
        'accept-language': 'es',
      },
    });
    return this.http.get<unknown>(`${this.base}/search`, { params }).pipe(map(leerBusqueda));
  }

  direccionDe(lat: number, lng: number): Observable<string | null> {
    const params = new HttpParams({
      fromObject: { lat: String(lat), lon: String(lng), format: 'jsonv2', 'accept-language': 'es' },
    });
    return this.http.get<unknown>(`${this.base}/reverse`, { params }).pipe(map(leerInverso));
  }
}
