import { Injectable } from '@angular/core';

/** The frame's theme actions, shared by the frame's pieces. */
@Injectable()
export class ConfigActions {}
