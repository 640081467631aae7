// Progress lines of the benchmark, on stderr so that stdout carries only the table.
export function progress(line: string): void {
  process.stderr.write(`[bench] ${line}\n`);
}
