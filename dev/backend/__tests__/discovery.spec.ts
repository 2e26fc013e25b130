// The search deck's seed and paging, and the username rule shared by the check and the save.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { call, tokenFor, useStandIn } from './harness';

const ASHA = 'asha@zanvelo.test';

describe('discovery', () => {
  const ctx = useStandIn();

  it('the check and the save agree on every username', async () => {
    const s = ctx.standIn;
    const token = tokenFor(s, ASHA);
    // Each row pairs a raw username with the `response` code both routes must give. Spelling does
    // not matter to the result: `vikram-shah` and `Vikram Shah` both give 2, while a slash or an
    // angle bracket gives 0.
    const cases: [string, number][] = [
      ['Asha  Rao', 1],
      ['asha-rao', 1],
      ['Ünïcode Name', 1],
      ['vikram-shah', 2],
      ['Vikram Shah', 2],
      ['bad/name', 0],
      ['<script>', 0],
    ];
    // The check has to come before the save, because an accepted save changes Asha's own username
    // and so the state the check would see.
    for (const [username, code] of cases) {
      const check = await call(s, 'POST', '/api/users/checkUsernameExist', { token, body: { username } });
      const save = await call(s, 'POST', '/api/users/updateProfile', {
        token,
        body: { username, first_name: 'Asha', last_name: 'Rao' },
      });
      assert.equal(check.body.response, code, `check ${username}`);
      assert.equal(save.body.response, code, `save ${username}`);
    }
    // The third row is the last one accepted, so its name must survive the four refusals after it:
    // lower-cased, blank turned into a hyphen, accents kept.
    assert.equal(s.db.user(1)?.username, 'ünïcode-name');
  });

  it('a name search in the big category pages by fifteen', async () => {
    const s = ctx.standIn;
    const token = tokenFor(s, ASHA);
    const body = { interest_id: 2, search_key: 'kapoor', ranking_category_id: null, limit: 15 };
    // The offset goes as text here and as a number in the next call, so both forms must work. 15
    // and then 3 rows means 18 matches.
    const first = await call(s, 'POST', '/api/users/searchCreators', { token, body: { ...body, offset: '0' } });
    const second = await call(s, 'POST', '/api/users/searchCreators', { token, body: { ...body, offset: 15 } });
    assert.equal((first.body.result as unknown[]).length, 15);
    assert.equal((second.body.result as unknown[]).length, 3);
    const all = await call(s, 'POST', '/api/users/searchCreators', {
      token,
      body: { ...body, search_key: '', offset: 30 },
    });
    assert.ok((all.body.result as unknown[]).length > 0, 'the whole category reaches a third page');
  });

  it('every community picture is served', async () => {
    const s = ctx.standIn;
    const list = await call(s, 'GET', '/api/users/ourCommunities', { token: tokenFor(s, ASHA) });
    const names = (list.body.result as { sub_image_2: string }[]).map((c) => c.sub_image_2).filter(Boolean);
    // Without this floor an empty list would pass, since the loop below would check nothing.
    assert.ok(names.length >= 4);
    for (const name of names) {
      const res = await fetch(`${s.url}/public/admin/imgs/generalManagement/communityImages/${name}`);
      assert.equal(res.status, 200, name);
    }
  });
});
