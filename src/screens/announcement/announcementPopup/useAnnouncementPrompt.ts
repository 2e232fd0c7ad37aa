import { useCallback, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { useFocusEffect, useRoute } from '@react-navigation/native';
import { useMutation } from '@tanstack/react-query';

import { getTheAnnounDetail, getTheLatestUnreadAnnoun } from '@/api/ServiceCatalog';
import { AppConfig } from '@/app/AppConfig';
import type { MessageDialogRef } from '@/components/MessageDialog';
import { useGuardedAction } from '@/components/useGuardedAction';
import { navigate } from '@/navigation/navigationService';
import type { ChannelFrame } from '@/api/types/channelFrame';
import { useChannelClient } from '@/realtime/useChannelClient';
import { WebSocketChannels } from '@/realtime/WebSocketChannels';
import { whenHydrated } from '@/stores/hydration';

import { toAnnouncementId } from '@/api/types/announcementId';
import { useAnnouncementPromptStore } from './AnnouncementPromptStore';

const LOG = '[公告弹窗]';
const CHANNELS = [WebSocketChannels.unReadAnnoun] as const;

const DIALOG_SETTINGS = {
  title: '新公告',
  confirmText: '去查看',
  showCancel: false,
  dismissable: false,
} as const;

export interface AnnouncementPromptOptions {
  /** Look for the latest unread announcement each time the host gains focus, once per sign-in. */
  autoFetch?: boolean;
  /** Also once per reopening of the channel after a drop: the host's own catch-up. */
  onReopen?: () => void;
}

export interface AnnouncementPrompt {
  dialogRef: RefObject<MessageDialogRef | null>;
  /** The announcement's title as the dialog shows it. */
  title: string;
  /** "去查看": to the Mine screen, which opens the announcement. */
  confirm: () => void;
}

/**
 * The newest announcement some prompt showed. A catch-up prompts only for a newer one: after the
 * newest is read, the latest unread is an older one, which was never missed.
 */
let newestShownId: number | null = null;

const titleOf = (data: { title?: string } | null | undefined): string | null => data?.title ?? null;

/**
 * The new-announcement prompt of one host screen: the after-sign-in look-up and the pushes of the
 * notification channel while the host is focused, both ending in the same dialog.
 */
export function useAnnouncementPrompt({
  autoFetch = false,
  onReopen,
}: AnnouncementPromptOptions = {}): AnnouncementPrompt {
  const route = useRoute();
  const dialogRef = useRef<MessageDialogRef>(null);
  const [title, setTitle] = useState('');
  // The announcement "去查看" opens; null when the last push named none.
  const announId = useRef<number | null>(null);

  // Answers may come after the host is gone; they then have nothing left to update. A title
  // belongs to the announcement the dialog shows, so a newer one drops the older's detail.
  const lookUp = useMutation({ mutationFn: getTheLatestUnreadAnnoun });
  const detail = useMutation({ mutationFn: getTheAnnounDetail });

  const openDialog = useCallback((id: number | null) => {
    if (id !== null) newestShownId = Math.max(id, newestShownId ?? id);
    dialogRef.current?.open(DIALOG_SETTINGS);
  }, []);

  // A quick blur and focus must not ask twice and prompt twice. Prompts unless it is `upTo` or
  // older. The guard is let go when the answer has been dealt with.
  const { run: fetchAnnouncement } = useGuardedAction(
    (upTo: number | null = null) =>
      new Promise<void>((settled) =>
        lookUp.mutate(undefined, {
          onSuccess: ({ data }) => {
            const id = toAnnouncementId(data?.id);
            // No announcement: the flag stays clear, so the next focus asks again.
            if (id === null || (upTo !== null && id <= upTo)) return;
            announId.current = id;
            detail.reset();
            setTitle(titleOf(data) ?? '');
            openDialog(id);
            useAnnouncementPromptStore.getState().agreeNewAnnoun();
          },
          onError: (error) => console.warn(`${LOG} 最新未读公告查询失败`, error),
          onSettled: () => settled(),
        }),
      ),
  );

  const updateDataFromSocket = (id: number | null) => {
    announId.current = id;
    detail.reset();
    openDialog(id);
    // A push that names no announcement has nothing to ask the server about.
    if (id === null) return;
    detail.mutate(
      { id },
      {
        onSuccess: ({ data }) => {
          const next = titleOf(data);
          if (next !== null) setTitle(next);
        },
        onError: (error) => console.warn(`${LOG} 公告详情查询失败`, { id }, error),
      },
    );
  };

  useFocusEffect(
    useCallback(() => {
      if (!autoFetch) return undefined;
      let focused = true;
      // Right after a start the saved flag may still be on its way; deciding before it arrives
      // would prompt again.
      void whenHydrated(useAnnouncementPromptStore).then(() => {
        if (focused && !useAnnouncementPromptStore.getState().getLatestAnnounStatus()) {
          void fetchAnnouncement();
        }
      });
      return () => {
        focused = false;
      };
    }, [autoFetch, fetchAnnouncement]),
  );

  const onFrame = (frame: ChannelFrame) => {
    if (frame.messageType === 'M') updateDataFromSocket(frame.data);
  };

  const reopenHandler = useRef(onReopen);
  useLayoutEffect(() => {
    reopenHandler.current = onReopen;
  });

  useChannelClient({
    url: AppConfig.notifyWebsocketBaseUrl,
    channels: CHANNELS,
    tag: `${route.name}公告`,
    onFrame,
    // A push sent while the channel was down was missed; one already shown is not shown again.
    onReopen: () => {
      void fetchAnnouncement(newestShownId);
      reopenHandler.current?.();
    },
  });

  const confirm = useCallback(() => {
    dialogRef.current?.close();
    const id = announId.current;
    navigate('BottomTab', {
      screen: 'MineStack',
      params: { screen: 'Mine', params: { announId: id ?? undefined } },
    });
  }, []);

  return { dialogRef, title, confirm };
}
