import { describe, expect, it } from 'vitest';
import { postJson } from '../../models/fixtures';
import { PostModel } from '../../models/PostModel';
import { PostService } from './PostService';

describe("the feed's refresh", () => {
  it.each([
    ['being prepared', 0, true],
    ['being compressed', 0.3, true],
    ['uploading', 0.75, true],
    ['on the server', 1, false],
    ['without progress', null, false],
  ])('keeps a post %s: %s', (_, progress, kept) => {
    const service = new PostService();
    const post = PostModel.fromMap(postJson());
    post.progress = progress;
    service.setNewPost(post);
    service.clearIfSent();
    expect(service.newPost !== null).toBe(kept);
  });
});
