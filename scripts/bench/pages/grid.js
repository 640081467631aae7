// Builds the comparison grid from the catalogue the bench wrote, at the place and size of the app's
// grid (given in the query), and marks the page ready once every thumbnail has loaded.
/* global location, document, innerWidth */
export async function buildGrid({ link }) {
  const query = new URLSearchParams(location.search);
  const box = document.querySelector('.bench-grid__box');
  box.style.left = `${query.get('left') ?? 10}px`;
  box.style.top = `${query.get('top') ?? 300}px`;
  box.style.width = `${query.get('width') ?? innerWidth - 20}px`;
  box.style.height = `${query.get('height') ?? 480}px`;

  const pictures = await (await fetch('out/catalogue.json')).json();
  const cells = document.querySelector('.bench-grid__cells');
  for (const picture of pictures) {
    const cell = document.createElement(link ? 'a' : 'div');
    cell.className = 'bench-grid__cell';
    if (link) {
      cell.href = `../${picture.full}`;
      cell.dataset.pswpWidth = String(picture.width);
      cell.dataset.pswpHeight = String(picture.height);
      cell.setAttribute('aria-label', picture.name);
    }
    const thumb = document.createElement('img');
    thumb.className = 'bench-grid__thumb';
    thumb.src = `../${picture.thumb}`;
    thumb.alt = link ? '' : picture.name;
    cell.append(thumb);
    cells.append(cell);
  }
  await Promise.all([...document.images].map((image) => image.decode().catch(() => {})));
  document.body.dataset.ready = 'true';
}
