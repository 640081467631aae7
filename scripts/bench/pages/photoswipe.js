// PhotoSwipe 5 set up as its documentation shows: a lightbox over the gallery's links, the core
// module loaded on the first opening.
import PhotoSwipeLightbox from './photoswipe/photoswipe-lightbox.esm.min.js';
import { buildGrid } from './grid.js';

const lightbox = new PhotoSwipeLightbox({
  gallery: '#gallery',
  children: 'a',
  pswpModule: () => import('./photoswipe/photoswipe.esm.min.js'),
});
lightbox.init();
buildGrid({ link: true });
