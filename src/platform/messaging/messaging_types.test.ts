import { describe, expect, it, vi } from 'vitest';

vi.mock('../../config', () => ({ Config: {} }));

const { toPushMessage } = await import('./messaging_types');

describe('a message in a service\'s own shape', () => {
  it.each([
    ['a message with an id and data', { messageId: 'm-1', data: { post_id: '58' } }, { messageId: 'm-1', data: { post_id: '58' } }],
    ['a message id that is not text', { messageId: 7, data: { post_id: '58' } }, { data: { post_id: '58' } }],
    ['data that is a list', { data: ['58'] }, { data: {} }],
    ['data that is text', { data: 'post_id=58' }, { data: {} }],
    ['a message that is not an object', 'hello', { data: {} }],
    ['no message at all', null, { data: {} }],
  ])('reads %s', (_, value, expected) => {
    expect(toPushMessage(value)).toEqual(expected);
  });
});
