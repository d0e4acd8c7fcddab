import { describe, expect, it } from 'vitest';
import { contentFingerprint, KEPT_POSITIONS, parsePositions, positionToRestore, withPosition, type ReadingPosition } from './reading_positions';

const post = { title: 'Road closed', body: '<p>The bridge on Mill Lane shuts for repairs.</p>' };
const content = contentFingerprint(post);
const at = (postId: number, top: number): ReadingPosition => ({ postId, content, top });

describe('reading positions', () => {
  it('keep the last 30 posts read, the newest first, one position per post', () => {
    let positions: ReadingPosition[] = [];
    for (let postId = 1; postId <= KEPT_POSITIONS + 5; postId += 1) positions = withPosition(positions, at(postId, 100));
    expect(positions).toHaveLength(30);
    expect(positions[0]?.postId).toBe(35);
    expect(positions.at(-1)?.postId).toBe(6);

    positions = withPosition(positions, at(20, 900));
    expect(positions.map(({ postId }) => postId).filter((postId) => postId === 20)).toHaveLength(1);
    expect(positions[0]).toEqual(at(20, 900));
  });

  it.each([
    ['past the first screen: where it was', at(7, 2000), content, 2000],
    ['within the first screen: the top', at(7, 700), content, null],
    ['of a post whose content changed since: the top', at(7, 2000), contentFingerprint({ ...post, body: `${post.body}<p>Update: open again.</p>` }), null],
    ['of a post whose title alone changed: the top', at(7, 2000), contentFingerprint({ ...post, title: 'Road open' }), null],
    ['of another post: the top', at(8, 2000), content, null],
  ])('reopening a post read %s', (_, kept, shownContent, expected) => {
    expect(positionToRestore([kept], 7, shownContent, 800)).toBe(expected);
  });

  it('read back leave out what is not a position, and unreadable text is no positions', () => {
    const stored = JSON.stringify([at(1, 10), { postId: '2', content, top: 1 }, { postId: 3, content, top: -1 }, null, at(4, 20)]);
    expect(parsePositions(stored)).toEqual([at(1, 10), at(4, 20)]);
    expect(parsePositions('{"broken')).toEqual([]);
    expect(parsePositions(null)).toEqual([]);
  });
});
