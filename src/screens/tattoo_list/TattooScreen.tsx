// Placeholder until the category screen lands.
export function TattooScreen() {
  return <main aria-label="Category">Category</main>;
}
