import { isAdministrador } from '../api/roles';
import type { Doc, Store } from '../infra/store';
import { DOCUMENTOS } from './negocio-campos';
import { administraNegocio } from './negocio-publico';

/** A driver's sign-up documents. */
export const esCampoDocumentoRepartidor = (campo: string) =>
  /^registro_repartidor_.*_url$/.test(campo);

/** Whose document a stored file is. */
export type Dueno = { negocioId: string } | { repartidorId: string };

/** The file name an address or a bare name points to in the uploads folder. */
function nombreArchivo(valor: unknown): string | undefined {
  if (typeof valor !== 'string' || !valor) return undefined;
  const nombre = valor.slice(valor.lastIndexOf('/') + 1).split(/[?#]/)[0];
  return nombre || undefined;
}

function documentosDe(coleccion: string, registro: Doc): [string, Dueno][] {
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
 * The uploads that are someone's documents, kept from the businesses and users that name them.
 * Writes only mark their record; it is read again at the next look-up, after its transaction
 * has kept or undone it.
 */
export class DocumentosProtegidos {
  private readonly porNombre = new Map<string, Dueno>();
  private readonly nombresDe = new Map<string, string[]>();
  private readonly pendientes = new Set<string>();
  private leido = false;

  constructor(private readonly store: Store) {
    store.onWrite((coleccion, id) => {
      if (coleccion === 'negocios' || coleccion === 'usuarios') {
        this.pendientes.add(`${coleccion}\u0000${id}`);
      }
    });
  }

  private indexar(coleccion: string, id: string, registro: Doc | undefined): void {
    const clave = `${coleccion}\u0000${id}`;
    for (const nombre of this.nombresDe.get(clave) ?? []) this.porNombre.delete(nombre);
    const documentos = registro ? documentosDe(coleccion, registro) : [];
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
      this.leido = true;
    }
    for (const clave of this.pendientes) {
      const [coleccion, id] = clave.split('\u0000');
      this.indexar(coleccion, id, this.store.get(coleccion, id));
    }
    this.pendientes.clear();
    return this.porNombre.get(nombre);
  }

  /**
   * Who may read the file: anyone for a picture meant for everyone; a business's documents its
   * administrators, `m_comercio` employees and the platform; a driver's the driver and the platform.
   */
  puedeLeer(nombre: string, usuario: Doc | null): boolean {
    const dueno = this.dueno(nombre);
    if (!dueno) return true;
    if ('negocioId' in dueno) return administraNegocio(usuario, dueno.negocioId);
    return isAdministrador(usuario) || usuario?._id === dueno.repartidorId;
  }
}
