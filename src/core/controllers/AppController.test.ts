/*
 * Drives a controller over a fake link and reads back the frames it sent, with the stored
 * registration number held apart from the one the server answers, so each frame shows which of the
 * two it used.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppController } from '@/core/controllers/AppController';
import { fakeLink, type FakeLink } from '@/core/controllers/fakeLink';
import { PreferenceHelper } from '@/core/prefs/PreferenceHelper';
import { MemoryStore } from '@/platform/storage/MemoryStore';

let f: FakeLink;
let c: AppController;

beforeEach(async () => {
  const store = new MemoryStore();
  // Put in before load(), so that identity() reads 17 instead of its default 0.
  store.data.set('registration_number', 17);
  PreferenceHelper.useStore(store);
  await PreferenceHelper.load();
  f = await fakeLink();
  c = new AppController(f.link);
});

describe('AppController', () => {
  it('resets the registration with the number the status answer carries', async () => {
    const status = c.requestRegistration('a@b.in', '9876543210');
    expect(f.sent).toEqual([
      { action: 87, data: { regnum: 17, phoneNumber: '9876543210', emailId: 'a@b.in' } },
    ]);
    await f.receive({
      reactionType: 179,
      paymentStatus: 2,
      regNum: 42,
      phoneNumber: '',
      emailId: '',
      uniqueId: 'u',
    });
    expect((await status).status).toBe(false);
    // The 42 comes from the answer, while the phone and email are the call's own arguments. The
    // reset goes out although the status came back false.
    expect(f.sent[1]).toEqual({
      action: 88,
      data: { regnum: 42, phoneNumber: '9876543210', emailId: 'a@b.in' },
    });
  });

  it('sends feedback, even empty, without waiting for anything', () => {
    c.addUserFeedback('');
    expect(f.sent).toEqual([
      { action: 64, data: { registrationNumber: 17, unusedString: '', feedbackMessage: '' } },
    ]);
    expect(f.link.replyListenerCount).toBe(0);
  });
});
