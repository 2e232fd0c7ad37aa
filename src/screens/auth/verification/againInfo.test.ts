/*
 * Pins how the last submission's pictures are grouped: by type, in answered order, with paths
 * turned into addresses for display.
 */
import { groupAgainPictures } from './againInfo';

const BASE = 'https://files.example.cn';

describe('groupAgainPictures', () => {
  it('starts with the four verification types empty', () => {
    expect(groupAgainPictures([], BASE).uploadedImages).toEqual({ A: [], B: [], C: [], D: [] });
  });

  // Order matters because a slot finds its picture by index: front is B at 0, back is B at 1.
  it('keeps the answered order within a type, front before back, and takes types it does not know', () => {
    const grouped = groupAgainPictures(
      [
        { picType: 'B', picPath: 'reg/b-front.jpg' },
        { picType: 'A', picPath: 'reg/a.jpg' },
        { picType: 'B', picPath: 'reg/b-back.jpg' },
        { picType: 'Q', picPath: 'reg/q.jpg' },
      ],
      BASE,
    );
    // C and D are present though no picture has them, and Q gets a list of its own.
    expect(grouped.uploadedImages).toEqual({
      A: ['reg/a.jpg'],
      B: ['reg/b-front.jpg', 'reg/b-back.jpg'],
      C: [],
      D: [],
      Q: ['reg/q.jpg'],
    });
    expect(grouped.showImageListByType.B).toEqual([
      { uri: `${BASE}/reg/b-front.jpg`, fileName: 'reg/b-front.jpg' },
      { uri: `${BASE}/reg/b-back.jpg`, fileName: 'reg/b-back.jpg' },
    ]);
    // The record keeps the bare stored path; only the preview's uri has the base in front.
    expect(grouped.imageListByType.B[1]).toEqual({ picPath: 'reg/b-back.jpg', picType: 'B' });
  });
});
