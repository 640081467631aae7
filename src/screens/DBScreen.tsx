// Placeholder until the database test screen lands.
export function DBScreen() {
  return <main aria-label="Database test">Database test</main>;
}
