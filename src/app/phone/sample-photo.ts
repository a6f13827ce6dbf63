/** What the simulated camera and photo library give unless a test picks another: a 16×16 blue PNG. */
export const SAMPLE_PHOTO = {
  name: 'sim-photo.png',
  type: 'image/png',
  base64:
    'iVBORw0KGgoAAAANSUhEUgAAABAAAAAQCAIAAACQkWg2AAAAFklEQVR4nGOQ63hKEmIY1TCqYfhqAAA3dIsQTZ7oXQAAAABJRU5ErkJggg==',
} as const;
