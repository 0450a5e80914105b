import type { HandlerRegistry } from '../types.ts';

export function register(_h: HandlerRegistry): void {}
