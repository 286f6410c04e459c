import { describe, expect, it } from 'vitest';
import { ActionTypes } from '@core/state/actionTypes';
import { collectionActions } from './collectionActions';
import { collectionReducer, initialCollectionState } from './collectionSlice';

const { save_visitation_images_collection } = collectionActions.reducer;

describe('the proof pictures of the collection form', () => {
  it('keeps the saved pair and nothing else, on a copy of the slice', () => {
    const before = { ...initialCollectionState, draft: 2 };
    const after = collectionReducer(before, save_visitation_images_collection({ mandatory: 'data:image/jpeg;base64,AAAA', optional: 'proof/2.jpg' }));
    expect(after).toEqual({ ...before, image: { mandatory: 'data:image/jpeg;base64,AAAA', optional: 'proof/2.jpg' } });
    expect(before.image).toEqual({ mandatory: '', optional: '' });
  });

  it('reads a missing picture as none, and forgets the pair on sign-out', () => {
    const saved = collectionReducer(undefined, { type: ActionTypes.SAVE_IMAGE_COLLECTION, payload: { mandatory: 'proof/1.jpg' } });
    expect(saved.image).toEqual({ mandatory: 'proof/1.jpg', optional: '' });
    expect(collectionReducer(saved, { type: ActionTypes.LOGOUT }).image).toEqual({ mandatory: '', optional: '' });
  });
});
