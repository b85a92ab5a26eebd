import { ChangeDetectionStrategy } from '@angular/core';

/**
 * How the root and the frames around the routed screens are checked. Their own state is all in
 * signals, but an OnPush frame skips the screens inside it on a pass it is not marked for, and a
 * screen that still keeps plain fields would stop redrawing: the frames stay Default until every
 * screen is OnPush, and then this becomes `ChangeDetectionStrategy.OnPush`.
 */
export const DETECCION_MARCOS = ChangeDetectionStrategy.Default;
