/** One question's place in line: its answer counts only while it is the newest. */
export interface AnswerTicket {
  isCurrent: () => boolean;
}

interface AskHandlers<T> {
  onAnswer: (value: T) => void;
  /** Only for the newest question; a failure of an older one is dropped with its answer. */
  onError?: (error: unknown) => void;
}

export interface LatestAnswer {
  /** A new question: every earlier ticket stops being current. */
  begin: () => AnswerTicket;
  /** Sends the question and hands on its answer or failure only while it is the newest. */
  ask: <T>(question: () => Promise<T>, handlers: AskHandlers<T>) => AnswerTicket;
  /** No answer asked for so far counts any more (the input was cleared, a new ware chosen). */
  drop: () => void;
}

export interface LatestAnswerOwner extends LatestAnswer {
  /** The host is gone: no answer counts, now or later, until it opens again. */
  close: () => void;
  open: () => void;
}

/** Newest-question-wins bookkeeping for answers that may come late or out of order. */
export function createLatestAnswer(): LatestAnswerOwner {
  let newest = 0;
  let closed = false;

  const begin = (): AnswerTicket => {
    const mine = ++newest;
    return { isCurrent: () => !closed && mine === newest };
  };

  const ask = <T>(question: () => Promise<T>, { onAnswer, onError }: AskHandlers<T>) => {
    const ticket = begin();
    let pending: Promise<T>;
    try {
      pending = question();
    } catch (error) {
      pending = Promise.reject(error);
    }
    pending.then(
      (value) => {
        if (ticket.isCurrent()) onAnswer(value);
      },
      (error: unknown) => {
        if (!ticket.isCurrent()) return;
        if (onError) onError(error);
        else console.warn('请求失败', error);
      },
    );
    return ticket;
  };

  return {
    begin,
    ask,
    drop: () => {
      newest++;
    },
    close: () => {
      closed = true;
    },
    open: () => {
      closed = false;
    },
  };
}
