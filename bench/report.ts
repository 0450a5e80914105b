/** One figure of `npm run bench`: MET or MISS, its value and its target. */
export function row(name: string, value: string, target: string, ok: boolean): void {
  console.log(`${ok ? 'MET ' : 'MISS'}  ${name.padEnd(46)} ${value.padStart(12)}   target ${target}`);
}

export function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[s.length >> 1];
}
