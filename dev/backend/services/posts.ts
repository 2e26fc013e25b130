// Posts, likes, comments and replies.

import type { Db, PostRow } from '../db';
import { ok, type Api, type AuthedCtx } from '../http/api';
import { id, idList, oneOf, optionalText, page, refuse, slice, text } from '../http/input';
import { UNATTACHED_POST_FILE_MS } from '../http/limits';
import { contentTypeOf, type MediaStore } from '../media';

/**
 * Serves the feed and everything done to a post: uploading, publishing, liking, commenting,
 * replying, reporting and deleting. A file is uploaded first and gets a row with a null post_id;
 * addPost then claims such rows through media_ids, and the sweep clears those never claimed. Rows
 * refer to each other by id only, so deleting a post, comment or reply has to clear its dependants
 * by hand. Services build their replies through the view methods of ctx.db, which take the
 * viewer's id where the result depends on who is looking.
 */
const POST_FOLDER = 'frontend/imgs/postImgs';

/**
 * Post files uploaded but never made part of a post, once older than the grace time: their rows
 * and their files go. Runs with every upload and post, and now and then on its own.
 */
export function sweepUnattachedPostFiles(db: Db, media: MediaStore, now = Date.now()): number {
  // A file whose age cannot be told counts as 0 ms old and is kept. The set holds the row objects
  // themselves, so the filter below matches by identity.
  const stale = new Set(
    db.postFiles.filter(
      (f) => f.post_id === null && (media.ageMs(POST_FOLDER, f.name, now) ?? 0) > UNATTACHED_POST_FILE_MS,
    ),
  );
  if (stale.size === 0) return 0;
  // The rows go before the files, so no remaining row names a file that has been removed.
  db.postFiles = db.postFiles.filter((f) => !stale.has(f));
  for (const f of stale) media.remove(POST_FOLDER, f.name);
  return stale.size;
}

/**
 * Anchored at both ends, so only the plain embed form passes: a watch page address, or an embed
 * address with a query string after the id, does not match.
 */
const EMBED = /^https:\/\/(www\.)?youtube\.com\/embed\/[A-Za-z0-9_-]{6,20}$/;

/**
 * Gives callers a post that surely exists. It does not look at the owner, so a service that
 * changes the post must compare user_id itself.
 */
function postOrRefuse(ctx: AuthedCtx, postId: number): PostRow {
  const p = ctx.db.post(postId);
  if (!p) refuse('Post not found');
  return p;
}

/**
 * Deletes a post with all that hangs on it: files, likes, comments, replies, their likes and the
 * notifications about it. It does not ask who is calling; deletePost checks the owner first.
 */
function removePost(ctx: AuthedCtx, p: PostRow): void {
  const db = ctx.db;
  // Both id sets are collected before anything is filtered, because replies are reached only
  // through comments and reply likes only through replies.
  const commentIds = new Set(db.comments.filter((c) => c.post_id === p.id).map((c) => c.id));
  const replyIds = new Set(db.replies.filter((r) => commentIds.has(r.comment_id)).map((r) => r.id));
  db.posts = db.posts.filter((x) => x.id !== p.id);
  // The stored files are removed while their rows are still there, since the names come from the
  // rows.
  for (const f of db.postFiles) if (f.post_id === p.id) ctx.media.remove(POST_FOLDER, f.name);
  db.postFiles = db.postFiles.filter((f) => f.post_id !== p.id);
  db.likes = db.likes.filter((l) => l.post_id !== p.id);
  db.comments = db.comments.filter((c) => !commentIds.has(c.id));
  db.commentLikes = db.commentLikes.filter((l) => !commentIds.has(l.comment_id));
  db.replies = db.replies.filter((r) => !replyIds.has(r.id));
  db.replyLikes = db.replyLikes.filter((l) => !replyIds.has(l.reply_id));
  db.notifications = db.notifications.filter((n) => n.post_id !== p.id);
}

export function postServices(api: Api): void {
  const views = (ctx: AuthedCtx, posts: PostRow[]) => posts.map((p) => ctx.db.postView(p, ctx.viewer.id));

  api.getAuthed('users/allPostsUpdated', (ctx) =>
    ok('Posts', { result: views(ctx, slice(ctx.db.postsNewestFirst(), page(ctx.query))) }),
  );

  api.postAuthed('users/allPostsWithoutCount', (ctx) =>
    ok('Posts', { result: views(ctx, slice(ctx.db.postsNewestFirst(), page(ctx.body))) }),
  );

  api.postAuthed('users/getUserLikedPosts', (ctx) => {
    // The client sends the ids of the posts it is showing and gets back its own likes among them.
    // A set makes each lookup cheap and repeated ids harmless.
    const wanted = new Set(idList(ctx.body, 'posts_id', { optional: true }));
    const data = ctx.db.likes
      .filter((l) => l.user_id === ctx.viewer.id && wanted.has(l.post_id))
      .map((l) => ({ id: l.id, user_id: l.user_id, post_id: l.post_id }));
    return ok('Liked posts', { data });
  });

  const myPosts = (ctx: AuthedCtx) => {
    const posts = ctx.db.postsNewestFirst((p) => p.user_id === ctx.viewer.id);
    // The count is taken before paging: with 25 posts and a page of 10, rows holds 10 and count is
    // 25.
    return ok('Posts', { result: { rows: views(ctx, slice(posts, page(ctx.body))), count: posts.length } });
  };
  api.postAuthed('users/myPostsUpdated', myPosts);
  api.postAuthed('users/myPosts', myPosts);

  api.postAuthed('users/otherUserPosts', (ctx) => {
    const userId = id(ctx.body, 'user_id');
    if (!ctx.db.creator(userId)) refuse('User not found');
    const posts = ctx.db.postsNewestFirst((p) => p.user_id === userId);
    // Without a limit in the body the whole list is returned; paging starts only when the client
    // asks for it.
    const paged = ctx.body.limit === undefined ? posts : slice(posts, page(ctx.body, 10));
    return ok('Posts', { result: views(ctx, paged) });
  });

  api.postAuthed('users/postDetail', (ctx) => {
    const p = postOrRefuse(ctx, id(ctx.body, 'post_id'));
    return ok('Post', { result: ctx.db.postView(p, ctx.viewer.id) });
  });

  api.postAuthed('users/addPostFile', async (ctx) => {
    sweepUnattachedPostFiles(ctx.db, ctx.media);
    const form = await ctx.form({
      post_file: { folder: POST_FOLDER, kinds: ['image', 'video'], maxBytes: 50 * 1024 * 1024 },
    });
    const fileType = oneOf(form.fields, 'file_type', ['image', 'video'] as const);
    const name = form.files.post_file;
    if (!name) refuse('Please choose a picture or a video');
    // The declared type must agree with the stored file, judged by the part before the slash:
    // "video" accepts video/mp4 and refuses image/png.
    if (!contentTypeOf(name).startsWith(`${fileType}/`))
      refuse(fileType === 'video' ? 'The file is not a video' : 'The file is not a picture');
    // The null post_id marks the file as unclaimed. Until addPost sets it, the file is open to the
    // sweep.
    const file = { id: ctx.db.nextId('postFile'), user_id: ctx.viewer.id, post_id: null, file_type: fileType, name };
    ctx.db.postFiles.push(file);
    return ok('File uploaded', { result: { id: file.id, name, file_type: fileType } });
  });

  api.postAuthed('users/addPost', (ctx) => {
    // Sweeping first means that a file past its grace time is gone before media_ids is looked up,
    // and is then refused as unknown.
    sweepUnattachedPostFiles(ctx.db, ctx.media);
    const f = ctx.body;
    const description = optionalText(f, 'description', 5000) ?? '';
    const embed = (optionalText(f, 'embed_link', 500) ?? '').trim();
    if (embed !== '' && !EMBED.test(embed)) refuse('The YouTube link is not a YouTube video address');
    const mediaIds = idList(f, 'media_ids', { optional: true });
    // Each file must exist, belong to the viewer and be unclaimed, so a post cannot take another
    // creator's file or one already in a post. The result follows the order of media_ids, and the
    // rebuild below moves these rows to the end in that order: with rows 7, 8, 9 and media_ids 9,
    // 7 the list becomes 8, 9, 7.
    const files = mediaIds.map((mid) => {
      const file = ctx.db.postFiles.find((x) => x.id === mid);
      if (!file || file.user_id !== ctx.viewer.id || file.post_id !== null) refuse('Unknown media file');
      return file;
    });
    // Text made only of spaces does not count as content, though the description is stored as it
    // was sent.
    if (description.trim() === '' && embed === '' && files.length === 0)
      refuse('A post needs a text, a picture, a video or a link');
    const post: PostRow = {
      id: ctx.db.nextId('post'),
      user_id: ctx.viewer.id,
      description,
      embed_link: embed,
      post_time: ctx.db.now(),
    };
    ctx.db.posts.push(post);
    // Files keep the order of media_ids.
    ctx.db.postFiles = [
      ...ctx.db.postFiles.filter((x) => !files.includes(x)),
      ...files.map((x) => Object.assign(x, { post_id: post.id })),
    ];
    // In a follower row sender_id is the one who follows, so that is who gets the notification;
    // the viewer is its sender.
    for (const follower of ctx.db.followers(ctx.viewer.id)) {
      ctx.db.notify(follower.sender_id, ctx.viewer.id, 'post_added', 'added a new post', post.id);
    }
    return ok('Post added successfully', { result: { id: post.id } });
  });

  api.postAuthed('users/deletePost', (ctx) => {
    const p = postOrRefuse(ctx, id(ctx.body, 'post_id'));
    if (p.user_id !== ctx.viewer.id) refuse('You can delete only your own posts', 403);
    removePost(ctx, p);
    return ok('Post deleted');
  });

  api.postAuthed('users/postLike', (ctx) => {
    const p = postOrRefuse(ctx, id(ctx.body, 'post_id'));
    // A repeated like adds neither a second row nor a second notification, and still answers as a
    // success.
    if (!ctx.db.likes.some((l) => l.post_id === p.id && l.user_id === ctx.viewer.id)) {
      ctx.db.likes.push({ id: ctx.db.nextId('like'), user_id: ctx.viewer.id, post_id: p.id });
      ctx.db.notify(p.user_id, ctx.viewer.id, 'post_like', 'liked your post', p.id);
    }
    return ok('Liked');
  });

  api.postAuthed('users/unlikePost', (ctx) => {
    const p = postOrRefuse(ctx, id(ctx.body, 'post_id'));
    // Without an earlier like this changes nothing and still succeeds, so the client can repeat
    // the call.
    ctx.db.likes = ctx.db.likes.filter((l) => !(l.post_id === p.id && l.user_id === ctx.viewer.id));
    return ok('Unliked');
  });

  api.postAuthed('users/reportPost', (ctx) => {
    const p = postOrRefuse(ctx, id(ctx.body, 'post_id'));
    // Every call adds a row, so repeated reports by the same creator are all kept.
    ctx.db.reports.push({
      id: ctx.db.nextId('report'),
      kind: 'post',
      reporter_id: ctx.viewer.id,
      target_id: p.id,
      created_at: ctx.db.now(),
    });
    return ok('Reported');
  });

  api.postAuthed('users/postComments', (ctx) => {
    const p = postOrRefuse(ctx, id(ctx.body, 'post_id'));
    const comments = ctx.db.comments
      .filter((c) => c.post_id === p.id)
      .sort((a, b) => b.created_at.localeCompare(a.created_at) || b.id - a.id)
      .map((c) => ctx.db.commentView(c, ctx.viewer.id));
    return ok('Comments', { result: comments });
  });

  api.postAuthed('users/addPostComment', (ctx) => {
    const p = postOrRefuse(ctx, id(ctx.body, 'post_id'));
    const comment = text(ctx.body, 'comment', { max: 2000 });
    const row = {
      id: ctx.db.nextId('comment'),
      post_id: p.id,
      user_id: ctx.viewer.id,
      comment,
      created_at: ctx.db.now(),
    };
    ctx.db.comments.push(row);
    // The post's owner is the receiver here, and the post id lets removePost clear the
    // notification along with the post.
    ctx.db.notify(p.user_id, ctx.viewer.id, 'post_comment', 'commented on your post', p.id);
    return ok('Comment added', { result: ctx.db.commentView(row, ctx.viewer.id) });
  });

  api.postAuthed('users/deletePostComment', (ctx) => {
    const commentId = id(ctx.body, 'comment_id');
    const c = ctx.db.comments.find((x) => x.id === commentId);
    if (!c) refuse('Comment not found');
    // Only the comment's author may delete it; owning the post gives no right to do so here.
    if (c.user_id !== ctx.viewer.id) refuse('You can delete only your own comments', 403);
    // The reply ids are gathered while the replies still exist; afterwards nothing would link the
    // reply likes to this comment.
    const replyIds = new Set(ctx.db.replies.filter((r) => r.comment_id === c.id).map((r) => r.id));
    ctx.db.comments = ctx.db.comments.filter((x) => x.id !== c.id);
    ctx.db.commentLikes = ctx.db.commentLikes.filter((l) => l.comment_id !== c.id);
    ctx.db.replies = ctx.db.replies.filter((r) => !replyIds.has(r.id));
    ctx.db.replyLikes = ctx.db.replyLikes.filter((l) => !replyIds.has(l.reply_id));
    return ok('Comment deleted');
  });

  api.postAuthed('users/toggleCommentLike', (ctx) => {
    const commentId = id(ctx.body, 'comment_id');
    if (!ctx.db.comments.some((c) => c.id === commentId)) refuse('Comment not found');
    // mine holds the state before the switch. If a like was found it is removed and the reply says
    // liked: false; otherwise one is added and the reply says true.
    const mine = ctx.db.commentLikes.find((l) => l.comment_id === commentId && l.user_id === ctx.viewer.id);
    if (mine) ctx.db.commentLikes = ctx.db.commentLikes.filter((l) => l !== mine);
    else ctx.db.commentLikes.push({ id: ctx.db.nextId('commentLike'), user_id: ctx.viewer.id, comment_id: commentId });
    return ok(mine ? 'Unliked' : 'Liked', { result: { liked: !mine } });
  });

  api.postAuthed('users/addReplyToComment', (ctx) => {
    const commentId = id(ctx.body, 'post_comment_id');
    // A reply hangs on a comment, not on a post, so the comment must exist or the reply would
    // never be reached.
    if (!ctx.db.comments.some((c) => c.id === commentId)) refuse('Comment not found');
    const comment = text(ctx.body, 'comment', { max: 2000 });
    const row = {
      id: ctx.db.nextId('reply'),
      comment_id: commentId,
      user_id: ctx.viewer.id,
      comment,
      created_at: ctx.db.now(),
    };
    ctx.db.replies.push(row);
    // The new reply is returned under data, unlike a new comment, which comes under result;
    // clients read the two differently.
    return ok('Reply added', { data: ctx.db.replyView(row, ctx.viewer.id) });
  });

  api.postAuthed('users/toggleReplyLike', (ctx) => {
    const replyId = id(ctx.body, 'comment_reply_id');
    if (!ctx.db.replies.some((r) => r.id === replyId)) refuse('Reply not found');
    // Works as for comment likes: at most one row per viewer and reply, and the row found decides
    // the direction of the switch.
    const mine = ctx.db.replyLikes.find((l) => l.reply_id === replyId && l.user_id === ctx.viewer.id);
    if (mine) ctx.db.replyLikes = ctx.db.replyLikes.filter((l) => l !== mine);
    else ctx.db.replyLikes.push({ id: ctx.db.nextId('replyLike'), user_id: ctx.viewer.id, reply_id: replyId });
    return ok(mine ? 'Unliked' : 'Liked', { result: { liked: !mine } });
  });

  api.deleteAuthed('users/deleteReply', (ctx) => {
    const replyId = id(ctx.body, 'comment_reply_id');
    const r = ctx.db.replies.find((x) => x.id === replyId);
    if (!r) refuse('Reply not found');
    // Checked after the lookup, so an unknown id gets the plain refusal and another creator's
    // reply gets 403.
    if (r.user_id !== ctx.viewer.id) refuse('You can delete only your own replies', 403);
    ctx.db.replies = ctx.db.replies.filter((x) => x.id !== r.id);
    // Nothing but likes hangs on a reply, so this one step completes the clean-up.
    ctx.db.replyLikes = ctx.db.replyLikes.filter((l) => l.reply_id !== r.id);
    return ok('Reply deleted');
  });
}
