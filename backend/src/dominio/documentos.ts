import { unlinkSync } from 'node:fs';
import { join } from 'node:path';
import { isAdministrador } from '../api/roles';
import type { Doc, Store } from '../infra/store';
import { DOCUMENTOS } from './negocio-campos';
import { administraNegocio } from './negocio-publico';

/** A driver's sign-up documents. */
export const esCampoDocumentoRepartidor = (campo: string) =>
  /^registro_repartidor_.*_url$/.test(campo);

/**
 * Whose document a stored file is; a file that was a document and that no record names any more
 * is nobody's to read.
 */
export type Dueno = { negocioId: string } | { repartidorId: string } | { retirado: true };

type ConDocumentos = 'negocios' | 'usuarios';

/** The file name an address or a bare name points to in the uploads folder. */
function nombreArchivo(valor: unknown): string | undefined {
  if (typeof valor !== 'string' || !valor) return undefined;
  const nombre = valor.slice(valor.lastIndexOf('/') + 1).split(/[?#]/)[0];
  return nombre || undefined;
}

function documentosDe(coleccion: ConDocumentos, registro: Doc): [string, Dueno][] {
  if (coleccion === 'negocios') {
    const dueno = { negocioId: registro._id };
    // The stored name and the address of each identity and tax document.
    return DOCUMENTOS.flat().flatMap((campo) => {
      const nombre = nombreArchivo(registro[campo]);
      return nombre ? [[nombre, dueno] as [string, Dueno]] : [];
    });
  }
  const dueno = { repartidorId: registro._id };
  return Object.keys(registro)
    .filter(esCampoDocumentoRepartidor)
    .flatMap((campo) => {
      const nombre = nombreArchivo(registro[campo]);
      return nombre ? [[nombre, dueno] as [string, Dueno]] : [];
    });
}

/**
 * Lets go of the documents `antes` named and `despues` (the record as now stored, none once
 * deleted) no longer does: their uploads are marked, in the writer's transaction, so that no one
 * reads them again, and their files are removed.
 */
export function soltarDocumentos(
  store: Store,
  coleccion: ConDocumentos,
  antes: Doc,
  despues: Doc | undefined,
): void {
  const quedan = new Set(despues ? documentosDe(coleccion, despues).map(([n]) => n) : []);
  for (const [nombre] of documentosDe(coleccion, antes)) {
    if (!quedan.has(nombre)) marcarRetirado(store, nombre);
  }
}

/** Marks the upload as a document let go of; one that has no record of its upload gets one. */
function marcarRetirado(store: Store, nombre: string): void {
  const subido = store.findOne('documentos', { nombre });
  if (subido?.['retirado'] === true) return;
  if (subido) store.update('documentos', subido._id, { retirado: true });
  else store.insert('documentos', { nombre, retirado: true, fecha_alta: new Date().toISOString() });
}

/**
 * The uploads that are someone's documents, kept from the businesses and users that name them,
 * and those that were documents once, kept from everyone (their files are removed once no record
 * names them). Writes only mark their record; it is read again at the next look-up, after its
 * transaction has kept or undone it.
 */
export class DocumentosProtegidos {
  private readonly porNombre = new Map<string, Dueno>();
  private readonly nombresDe = new Map<string, string[]>();
  private readonly retirados = new Set<string>();
  private readonly pendientes = new Set<string>();
  private leido = false;

  /** `carpeta`: the uploads folder, where the files let go of are removed. */
  constructor(
    private readonly store: Store,
    private readonly carpeta?: string,
  ) {
    store.onWrite((coleccion, id) => {
      if (coleccion === 'negocios' || coleccion === 'usuarios' || coleccion === 'documentos') {
        this.pendientes.add(`${coleccion}\u0000${id}`);
      }
    });
  }

  private soltado(nombre: string): void {
    this.retirados.add(nombre);
    marcarRetirado(this.store, nombre);
  }

  private retirar(nombre: string): void {
    this.retirados.add(nombre);
    if (!this.carpeta || this.porNombre.has(nombre)) return;
    try {
      unlinkSync(join(this.carpeta, nombre));
    } catch {
      // Already gone, or kept: either way nobody reads it.
    }
  }

  private indexar(coleccion: string, id: string, registro: Doc | undefined): void {
    if (coleccion === 'documentos') {
      if (registro?.['retirado'] === true) this.retirar(String(registro['nombre']));
      return;
    }
    const clave = `${coleccion}\u0000${id}`;
    const antes = this.nombresDe.get(clave) ?? [];
    for (const nombre of antes) this.porNombre.delete(nombre);
    const documentos = registro ? documentosDe(coleccion as ConDocumentos, registro) : [];
    // However the record came to let go of a document, the file stays kept from everyone.
    const ahora = new Set(documentos.map(([n]) => n));
    for (const nombre of antes) if (!ahora.has(nombre)) this.soltado(nombre);
    for (const [nombre, dueno] of documentos) this.porNombre.set(nombre, dueno);
    if (documentos.length)
      this.nombresDe.set(
        clave,
        documentos.map(([n]) => n),
      );
    else this.nombresDe.delete(clave);
  }

  /** Whose document this file is, or undefined for a file meant for everyone. */
  dueno(nombre: string): Dueno | undefined {
    if (!this.leido) {
      for (const coleccion of ['negocios', 'usuarios'])
        for (const registro of this.store.list(coleccion))
          this.indexar(coleccion, registro._id, registro);
      this.pendientes.clear();
      for (const { nombre: retirado } of this.store.fields('documentos', ['nombre'], {
        retirado: 1,
      })) {
        this.retirar(String(retirado));
      }
      this.leido = true;
    }
    // Records first, so that a file let go of and still named elsewhere is not removed.
    const pendientes = [...this.pendientes].map((clave) => clave.split('\u0000'));
    this.pendientes.clear();
    pendientes.sort(([a], [b]) => Number(a === 'documentos') - Number(b === 'documentos'));
    for (const [coleccion, id] of pendientes) {
      this.indexar(coleccion, id, this.store.get(coleccion, id));
    }
    return (
      this.porNombre.get(nombre) ?? (this.retirados.has(nombre) ? { retirado: true } : undefined)
    );
  }

  /**
   * Who may read the file: anyone for a picture meant for everyone; a business's documents its
   * administrators, `m_comercio` employees and the platform; a driver's the driver and the platform.
   */
  puedeLeer(nombre: string, usuario: Doc | null): boolean {
    const dueno = this.dueno(nombre);
    if (!dueno) return true;
    if ('retirado' in dueno) return false;
    if ('negocioId' in dueno) return administraNegocio(usuario, dueno.negocioId);
    return isAdministrador(usuario) || usuario?._id === dueno.repartidorId;
  }
}
