/*
 * Renders SparkRequestCard with made-up requests and checks its similarity chip, chat button and
 * personality grid. Refreshes go to a wire server that answers as the test tells it, while
 * navigation and the snack bar are spied on to see what the card passes to them.
 */
import { type Invitation, Session, setCurrentUser } from '@kestrova/core';
import { invitationJson, makeSparkRequest, makeUser, sparkRequestJson, useWireServer as listenOnWire, userJson, wireUrl } from '@kestrova/core/testing';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { initI18n } from '../../../i18n/index.ts';
import { NavigatorHelper } from '../../../utils/NavigatorHelper.tsx';
import { UiHelper } from '../../../utils/UiHelper.tsx';
import { SparkRequestCard } from './spark_request_card.tsx';

// Not a React hook: it listens for the whole file.
const wire = listenOnWire();

beforeAll(async () => {
  await initI18n();
});

beforeEach(() => {
  Session.shared.accessToken = 'viewer-token';
});

// The session token and the current user live outside the rendered card, so without this a user
// set by one test would still be signed in for the next.
afterEach(() => {
  Session.shared.accessToken = undefined;
  setCurrentUser(undefined);
  vi.restoreAllMocks();
});

/**
 * Looked up anew on each call, because a spinner replaces the button during a refresh. The label
 * sits in a span of its own, hence the step up to the button.
 */
const chip = (): HTMLElement => screen.getByText(/^觀點相似率/).closest('button')!;

describe('SparkRequestCard similarity chip', () => {
  // 0.876 is 87.6 percent and rounds up to 88.
  it.each([
    [0.876, '88'],
    [0.5, '50'],
  ])('shows %f as %s', (temperature, figure) => {
    render(<SparkRequestCard sparkRequest={makeSparkRequest({ temperature })} />);

    expect(chip().textContent).toContain(figure);
  });

  it('a refresh without a figure in the reply shows 0', async () => {
    wire.server.use(http.put(wireUrl('/spark_requests/21'), () => HttpResponse.json(sparkRequestJson({ temperature: null }))));
    render(<SparkRequestCard sparkRequest={makeSparkRequest({ id: 21, temperature: 0.81 })} />);

    fireEvent.click(chip());

    // The space is the end of the label, so the figure itself must begin with 0; the old 81 would
    // not match. While the spinner shows, chip() throws and waitFor tries again.
    await waitFor(() => expect(chip().textContent).toContain(' 0'));
    expect((await wire.lastRequest()).method).toBe('PUT');
  });

  it('a failed refresh shows why and brings the old figure back', async () => {
    wire.server.use(http.put(wireUrl('/spark_requests/21'), () => HttpResponse.json({ message: '請稍後再試' }, { status: 500 })));
    const snackbar = vi.spyOn(UiHelper, 'displaySnackBar').mockResolvedValue();
    render(<SparkRequestCard sparkRequest={makeSparkRequest({ id: 21, temperature: 0.81 })} />);

    fireEvent.click(chip());

    await waitFor(() => expect(snackbar).toHaveBeenCalledWith('請稍後再試'));
    // The failure leaves the stored similarity alone, so 0.81 is drawn as 81 again.
    expect(chip().textContent).toContain('81');
  });

  it('a soulmate without a figure shows the loader and nothing to tap', () => {
    render(<SparkRequestCard sparkRequest={makeSparkRequest({ temperature: null })} />);

    expect(screen.queryByText(/^觀點相似率/)).toBeNull();
    expect(screen.getByLabelText('觀點相似率載入中')).toBeTruthy();
  });

  it('a friend with an empty message shows no typing box; the subtitle names what is known', () => {
    // Only the marital status is left to name. The text lookup below compares the whole subtitle,
    // so a leftover separator would fail it.
    const friend = userJson({ id: 77, message: '', gender: 'hidden', job_name: '', title: '', marital_status: 'married' });
    render(<SparkRequestCard sparkRequest={makeSparkRequest({ friend })} />);

    expect(screen.getByText('已婚')).toBeTruthy();
    // Matched by a part of the class name, since CSS modules may generate the full one.
    expect(document.querySelector('p[class*="message"]')).toBeNull();
  });
});

describe('SparkRequestCard chat button', () => {
  it.each([
    ['no invitation: an unsent one from me', null, { id: -1, requestableId: -1, senderId: 5, inviteeId: 77 }, [5, 77]],
    ['their pending one: completed with both users', invitationJson({ id: 61, sender_id: 77, invitee_id: 5, status: 'pending' }), { id: 61, senderId: 77 }, [77, 5]],
  ])('%s opens the waiting room', (_, held, expected, [senderId, inviteeId]) => {
    setCurrentUser(makeUser({ id: 5 }));
    const open = vi.spyOn(NavigatorHelper, 'navigate2Chatroom').mockReturnValue();
    const friend = userJson({ id: 77, messaging_invitation: held });
    render(<SparkRequestCard sparkRequest={makeSparkRequest({ friend })} />);

    fireEvent.click(screen.getByTestId('soulmate-chat-button'));

    const [chatroomId, options] = open.mock.calls[0]!;
    const invitation = options?.invitation as Invitation;
    // Neither invitation is accepted, so both open room -1 without interaction.
    expect([chatroomId, options?.interactive]).toEqual([-1, false]);
    expect(invitation).toMatchObject(expected);
    expect([invitation.sender?.id, invitation.invitee?.id]).toEqual([senderId, inviteeId]);
  });
});

describe('SparkRequestCard MBTI', () => {
  it("opens the information page of the soulmate's type, not as mine", () => {
    const open = vi.spyOn(NavigatorHelper, 'navigate2PersonalityInfo').mockImplementation(() => undefined);
    render(<SparkRequestCard sparkRequest={makeSparkRequest({ friend: userJson({ id: 77, personality_mbti: 'ENFP' }) })} />);
    fireEvent.click(screen.getByRole('button', { name: 'MBTI ENFP' }));
    expect(open).toHaveBeenCalledWith(false, 'ENFP');
  });
});
