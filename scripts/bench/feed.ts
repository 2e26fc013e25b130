// A feed of generated posts for the benchmark: other creators' posts with one or two pictures.
import type { Db } from '../../dev/backend/db';

/**
 * Needs at least one creator with a complete profile and one image already in the database,
 * because the owner and picture are picked by remainder over those lists.
 */
export function seedFeed(db: Db, count: number): void {
  const owners = db.users.filter((u) => u.user_type === 'creator' && u.complete_profile === 'yes').map((u) => u.id);
  const pictures = db.postFiles.filter((f) => f.file_type === 'image').map((f) => f.name);
  const start = Date.now() - 60_000;
  for (let i = 0; i < count; i += 1) {
    const id = 900_000 + i;
    db.posts.push({
      id,
      user_id: owners[i % owners.length],
      description: `Generated post ${i + 1} #bench #creator${i % 7}`,
      embed_link: '',
      post_time: new Date(start - i * 60_000).toISOString(),
    });
    const files = i % 3 === 0 ? 2 : 1;
    for (let f = 0; f < files; f += 1) {
      // Two ids are set aside per post: post 3 takes 900006 and 900007, post 4 only 900008, so the
      // pictures of one seeding don't clash.
      db.postFiles.push({
        id: 900_000 + i * 2 + f,
        user_id: owners[i % owners.length],
        post_id: id,
        file_type: 'image',
        name: pictures[(i + f) % pictures.length],
      });
    }
  }
}
