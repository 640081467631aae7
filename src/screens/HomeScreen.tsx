// Placeholder until the home menu lands.
export function HomeScreen() {
  return <main aria-label="Home">Home</main>;
}
