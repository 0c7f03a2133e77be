import type { Router } from '../core';
import type { Store } from '../store';

export function seed(_store: Store): void {}

export function routes(_r: Router): void {}
