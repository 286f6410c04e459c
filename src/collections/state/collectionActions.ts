import { ActionTypes } from '../core/actionTypes';
import type { AppAction } from '../core/appAction';
import type { ImagePair } from '../stores/visitationTypes';

export const collectionActions = {
  api: {},
  reducer: {
    /** Keeps the proof pictures of the collection form being filled. */
    save_visitation_images_collection: (pictures: ImagePair): AppAction<ImagePair> => ({
      type: ActionTypes.SAVE_IMAGE_COLLECTION,
      payload: pictures,
    }),
  },
};
