/*
 * Checks the update form from filling to sending, against a server that refuses every notice it is
 * sent. Each test starts with the form's route open on the same notice and with a fresh registered
 * controller. The form copies the notice into that controller, the user's clicks change it, and
 * the posted fields and the message bar show the outcome.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { jsonObject } from '../../core/json';
import { messageBar } from '../../core/messageBar';
import { navigation } from '../../core/navigation';
import { put } from '../../core/registry';
import { storeSignIn } from '../../testing/stores';
import { json, postedFields, serveApi, type TestServer } from '../../testing/testServer';
import { NoticeController } from './NoticeController';
import { NoticeUpdate } from './NoticeUpdate';

/**
 * The null `StartDate` stands for a missing date, and the numeric `Id` shows that the form posts
 * it as the text "4".
 */
const NOTICE = jsonObject({ Id: 4, Title: 'Town hall', Description: 'Friday at 4', Date: '2026-12-14', StartDate: null, EndDate: '2026-12-18' });

let server: TestServer;
let c: NoticeController;

beforeEach(async () => {
  server = await serveApi({ 'GET /api/notice-list': () => json({ notices: [] }), 'POST /api/notice-apply': () => json({ status: false }) });
  await storeSignIn();
  navigation.reset('/NoticeList');
  navigation.open('/NoticeDetails', NOTICE);
  navigation.open('/NoticeUpdate', NOTICE);
  // Registered before rendering, so a test can write into the controller's fields ahead of the
  // form.
  c = put(new NoticeController());
});

const field = (name: string) => screen.getByRole('textbox', { name });

describe('the notice update form', () => {
  it('opens on the notice, over what an earlier opening left, a missing date empty', () => {
    c.title.set('typed last time');
    render(<NoticeUpdate argument={NOTICE} />);
    expect([field('TITLE'), field('START DATE'), field('END DATE'), field('NOTICE')].map((f) => (f as HTMLInputElement).value)).toEqual([
      'Town hall',
      '',
      '2026-12-18',
      'Friday at 4',
    ]);
  });

  it('checks nothing: an unchanged notice is sent back as it was, a cleared date as empty', async () => {
    const user = userEvent.setup();
    render(<NoticeUpdate argument={NOTICE} />);
    // `getByRole` fails on several matches, so this also relies on the empty START DATE offering
    // no Clear button.
    await user.click(screen.getByRole('button', { name: 'Clear' }));
    await user.click(screen.getByRole('button', { name: 'UPDATE NOTICE' }));
    // The outer list has one entry per post, so a second submission would fail here too.
    await waitFor(() =>
      expect(postedFields(server)).toEqual([[['id', '4'], ['title', 'Town hall'], ['description', 'Friday at 4'], ['start_date', ''], ['end_date', '']]]),
    );
    // refused: the texts stay for another try
    await waitFor(() => expect(messageBar.current?.title).toBe('Failed!'));
    expect(field('TITLE')).toHaveValue('Town hall');
  });
});
