import { TestBed } from '@angular/core/testing';
import { NgbModal } from '@ng-bootstrap/ng-bootstrap';
import { Dialogos } from './dialogos';

describe('Dialogos', () => {
  it('hands the one NgbModal to the callers queued before it arrived, in order, then at once', async () => {
    const dialogos = TestBed.inject(Dialogos);
    const orden: string[] = [];
    const vistos: NgbModal[] = [];
    dialogos.con((m) => (orden.push('primero'), vistos.push(m)));
    dialogos.con((m) => (orden.push('segundo'), vistos.push(m)));
    expect(orden).toEqual([]);

    await vi.waitFor(() => expect(orden).toEqual(['primero', 'segundo']));
    dialogos.con((m) => (orden.push('tercero'), vistos.push(m)));
    expect(orden).toEqual(['primero', 'segundo', 'tercero']);
    expect(new Set(vistos)).toEqual(new Set([TestBed.inject(NgbModal)]));
  });
});
