// Publishing the composed post: the files one after another, then the post, then its read-back.
import { isSuccess, replyCode, replyRecord, resultField } from '@/core/api/readers';
import { MultipartForm, addPost, addPostFile, postDetail } from '@/core/api/services';
import type { Id, PostRecord } from '@/core/records';

import { debugLog } from '../debugLog';
import { POST_UPLOADED, PUBLISH_FAILED } from '../texts';
import { addPostBody, replyId, uploadQueue, type PendingMediaItem } from './composeRules';

export type PublishInput = {
  description: string;
  selected: readonly PendingMediaItem[];
  acceptedEmbed: string | undefined;
};

export type PublishEffects = {
  showMessage(text: string): void;
  /** The compose screen back to its first state. */
  clear(): void;
  /** The new post into the stored lists; absent where the read-back is not done. */
  store?(post: PostRecord): void;
  goHome(): void;
  /** False once the creator signed out or another signed in since the run started. */
  stillCurrent(): boolean;
};

export function uploadForm(entry: PendingMediaItem): MultipartForm {
  const type = entry.mimetype ?? '';
  return new MultipartForm()
    .file('post_file', { uri: entry.uri, type, name: entry.name ?? '', mimetype: type })
    .text('file_type', entry.type);
}

/** The upload ids in list order, or null when an upload failed or brought no id. */
export async function uploadMedia(selected: readonly PendingMediaItem[]): Promise<Id[] | null> {
  const ids: Id[] = [];
  for (const entry of uploadQueue(selected)) {
    try {
      const id = replyId(resultField(await addPostFile(uploadForm(entry)), 'id'));
      if (id === undefined) return null;
      ids.push(id);
    } catch {
      return null;
    }
  }
  return ids;
}

/**
 * The whole run. A failure before the post exists keeps the composed post and says so; once the
 * backend created it the screen is cleared whatever the read-back brings.
 */
export async function publishPost(input: PublishInput, effects: PublishEffects): Promise<void> {
  const mediaIds = await uploadMedia(input.selected);
  if (!effects.stillCurrent()) return;
  if (mediaIds === null) {
    // Files uploaded before the failure stay at the backend unattached; a new try sends all again.
    effects.showMessage(PUBLISH_FAILED);
    return;
  }

  let created: unknown;
  try {
    created = await addPost(addPostBody(input.description, input.acceptedEmbed, mediaIds));
  } catch {
    if (effects.stillCurrent()) effects.showMessage(PUBLISH_FAILED);
    return;
  }
  if (!effects.stillCurrent()) return;
  if (!isSuccess(created)) {
    // Another code (2, 3) is the backend's quiet refusal; a reply that is no envelope is a failure.
    if (replyCode(created) === undefined) effects.showMessage(PUBLISH_FAILED);
    return;
  }

  effects.showMessage(POST_UPLOADED);
  effects.clear();
  if (!effects.store) {
    effects.goHome();
    return;
  }

  const postId = replyId(resultField(created, 'id'));
  if (postId === undefined) {
    effects.showMessage(PUBLISH_FAILED);
    return;
  }
  try {
    const detail = await postDetail({ post_id: postId });
    if (!effects.stillCurrent()) return;
    if (replyCode(detail) === undefined) {
      effects.showMessage(PUBLISH_FAILED);
      return;
    }
    if (!isSuccess(detail)) return;
    const post = replyRecord<PostRecord>(detail);
    if (!post || replyId(post.id) === undefined) {
      effects.showMessage(PUBLISH_FAILED);
      return;
    }
    effects.store(post);
    effects.goHome();
  } catch {
    debugLog('post read-back failed');
    if (effects.stillCurrent()) effects.showMessage(PUBLISH_FAILED);
  }
}
