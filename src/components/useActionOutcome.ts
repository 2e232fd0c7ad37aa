import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { isOutcomeUnknown } from '@/api/ApiError';
import { newIdempotencyKey } from '@/api/newIdempotencyKey';
import { untilServerAnswers } from '@/api/untilServerAnswers';
import { formatErrorMessage } from '@/utils/formatErrorMessage';
import type { OutcomeVerdict } from '@/utils/outcomeVerdict';
import { showToast } from '@/utils/toast';

/** Nothing to tell; the outcome is being found out; or what the look-up found. */
export type OutcomePhase = 'idle' | 'confirming' | OutcomeVerdict;

export const OUTCOME_TEXT: Record<Exclude<OutcomePhase, 'idle'>, string> = {
  confirming: '委托结果未知，正在确认…',
  submitted: '委托已提交',
  notSubmitted: '委托未提交',
  undetermined: '无法确认委托结果，请在委托中查看',
};

export interface ActionOutcomeOptions<Body, Answer> {
  /** Sends the request under the intent's key. */
  send: (body: Body, key: string) => Promise<Answer>;
  /** Finds the request in the server's lists by what was sent and the time of the press. */
  lookUp: (body: Body, pressedAt: number) => Promise<OutcomeVerdict>;
  /** The server answered that it took the request. */
  onAnswer: (answer: Answer, body: Body) => void | Promise<void>;
  /** The request failed for sure: refused, or it never left. */
  onFailure: (error: unknown, body: Body) => void;
  /** The look-up found the request carried out. */
  onFound: (body: Body) => void;
  /** Names the action in the log. */
  tag: string;
}

export interface ActionOutcome<Body> {
  phase: OutcomePhase;
  /** The outcome is on the screen (the dialog); when it is not, the verdict comes as a toast. */
  shown: boolean;
  /** A send, a retry or the finding out is under way: the action takes no new press. */
  busy: boolean;
  /** The trader's retry is on its way. */
  retrying: boolean;
  isRunning: () => boolean;
  /** The trader's final confirmation: a new intent with a fresh key. */
  press: (body: Body) => Promise<void>;
  /** Sends the same request again under the same key; only after the look-up found nothing. */
  retry: () => Promise<void>;
  /** Puts the outcome away; one still being found out goes on and is told by a toast. */
  close: () => void;
  /** Shows the outcome again while it is being found out. */
  show: () => void;
}

interface Intent<Body> {
  body: Body;
  key: string;
  pressedAt: number;
}

interface View {
  phase: OutcomePhase;
  shown: boolean;
  retrying: boolean;
}

const IDLE: View = { phase: 'idle', shown: false, retrying: false };

const VERDICT_TOAST: Record<OutcomeVerdict, 'success' | 'info'> = {
  submitted: 'success',
  notSubmitted: 'info',
  undetermined: 'info',
};

/**
 * One action of the trader's that creates or moves something, sent under a key per intent. A
 * send that gets no answer is no failure: the outcome is unknown until the server answers again,
 * then one look-up tells whether it was carried out. Only the trader's "重试" sends it again, with
 * the same key; nothing is ever sent again by itself. One intent runs at a time.
 */
export function useActionOutcome<Body, Answer>(
  options: ActionOutcomeOptions<Body, Answer>,
): ActionOutcome<Body> {
  const latest = useRef(options);
  useLayoutEffect(() => {
    latest.current = options;
  });
  const [view, setView] = useState<View>(IDLE);
  const current = useRef<View>(IDLE);
  const intent = useRef<Intent<Body> | null>(null);
  const running = useRef(false);
  const mounted = useRef(true);
  const [busy, setBusy] = useState(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const update = useCallback((next: Partial<View>) => {
    current.current = { ...current.current, ...next };
    if (mounted.current) setView(current.current);
  }, []);

  const findOut = useCallback(
    async (sent: Intent<Body>) => {
      const { tag, lookUp } = latest.current;
      console.warn(tag, '委托结果未知，等待服务器应答后确认');
      update({ phase: 'confirming', shown: true, retrying: false });
      if (!(await untilServerAnswers(() => mounted.current))) return;
      let verdict: OutcomeVerdict;
      try {
        verdict = await lookUp(sent.body, sent.pressedAt);
      } catch (error) {
        console.warn(tag, '委托结果查询失败', formatErrorMessage(error));
        verdict = 'undetermined';
      }
      if (!mounted.current) return;
      console.log(tag, '委托结果', verdict);
      // Only a request the look-up did not find may go again, and only as this intent.
      if (verdict !== 'notSubmitted') intent.current = null;
      const { shown } = current.current;
      update({ phase: shown ? verdict : 'idle', shown });
      if (!shown) {
        intent.current = null;
        showToast(VERDICT_TOAST[verdict], OUTCOME_TEXT[verdict]);
      }
      if (verdict === 'submitted') latest.current.onFound(sent.body);
    },
    [update],
  );

  const attempt = useCallback(
    async (sent: Intent<Body>, retrying: boolean) => {
      running.current = true;
      setBusy(true);
      try {
        let answer: Answer;
        try {
          answer = await latest.current.send(sent.body, sent.key);
        } catch (error) {
          if (isOutcomeUnknown(error)) {
            await findOut(sent);
            return;
          }
          // Refused or never sent: nothing was done, so a retry stays possible as it was.
          if (retrying) update({ phase: 'notSubmitted', retrying: false });
          else intent.current = null;
          latest.current.onFailure(error, sent.body);
          return;
        }
        intent.current = null;
        update(IDLE);
        await latest.current.onAnswer(answer, sent.body);
      } finally {
        running.current = false;
        if (mounted.current) setBusy(false);
      }
    },
    [findOut, update],
  );

  const press = useCallback(
    async (body: Body) => {
      if (running.current || !mounted.current) {
        console.warn(latest.current.tag, '上一笔委托仍在处理，本次确认未发送');
        if (current.current.phase === 'confirming') update({ shown: true });
        return;
      }
      const sent = { body, key: newIdempotencyKey(), pressedAt: Date.now() };
      intent.current = sent;
      update(IDLE);
      await attempt(sent, false);
    },
    [attempt, update],
  );

  const retry = useCallback(async () => {
    const sent = intent.current;
    if (!sent || running.current || current.current.phase !== 'notSubmitted') return;
    update({ retrying: true });
    await attempt(sent, true);
  }, [attempt, update]);

  const close = useCallback(() => {
    if (current.current.phase === 'confirming') {
      update({ shown: false });
      return;
    }
    // A request the trader walks away from is that intent's end: a new press is a new key.
    intent.current = null;
    update(IDLE);
  }, [update]);

  const show = useCallback(() => {
    if (current.current.phase !== 'idle') update({ shown: true });
  }, [update]);

  const isRunning = useCallback(() => running.current, []);

  return { ...view, busy, isRunning, press, retry, close, show };
}
