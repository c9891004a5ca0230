import type { CompositorLayer, StackedPictures } from './compositor';

// None of the phone libraries of this build can draw one picture onto another (the image
// manipulator edits a single picture). Until a drawing library joins the phone build, the
// merge fails with a clear error and callers report it.
export const compositor = {
  async stackVertically(_pictureA: string, _pictureB: string): Promise<StackedPictures> {
    throw new Error('Merging two pictures is not available in this phone build');
  },
} satisfies CompositorLayer;
