import h1 from '../../assets/h1.png';
import h2 from '../../assets/h2.png';
import h3 from '../../assets/h3.png';

/** The introduction's pictures, page by page; the first is the first launch's largest paint. */
export const introPictures = [h1, h2, h3] as const;
