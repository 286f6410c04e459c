import { ActionTypes } from '@core/state/actionTypes';
import type { AppAction } from '@core/state/appAction';
import type { ImagePair } from '@stores/state/visitationTypes';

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
