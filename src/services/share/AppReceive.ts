import type { ReceiveTexts } from '../../l10n/receive/ReceiveTexts';
import { SendCardModel } from '../../models/CardModel';
import { MediaModel } from '../../models/MediaModel';
import { SendMessageModel } from '../../models/MessageModel';
import type { FromPostType } from '../../models/PostModel';
import { type IncomingLinks, incomingLinks } from '../../platform/incomingLinks';
import { type SharedContent, type ShareReceiver, shareReceiver } from '../../platform/shareReceiver';
import { AppConfig } from '../../utils/env/AppConfig';
import { AppFirstFrame } from '../../utils/env/AppFirstFrame';
import { AppLog } from '../../utils/env/AppLog';
import { SiteLink } from '../../utils/web/SiteLink';
import { SiteLinkRouter } from '../links/SiteLinkRouter';
import type { ScreenEntry, ScreenHandle } from '../provider/ProviderScreen';

/** Where shared content leads. */
export interface ReceiveNavigation {
  goToAddPost(options: { fromPostType: FromPostType; medias?: MediaModel[]; text?: string }): void;
  goToSendCard(card: SendCardModel): void;
  goToSignUp(): void;
}

/** The sheets shared content is offered in. */
export interface ReceiveSheets {
  /** A choice sheet of `entries`; answers something that closes it. */
  bottom(entries: ScreenEntry[]): ScreenHandle;
  /** The send-to-chat sheet for `message`. */
  bottomChats(message: SendMessageModel): void;
}

export interface AppReceiveSeams {
  shares?: ShareReceiver;
  texts?: () => ReceiveTexts;
  /** Someone is signed in and the current user's record is loaded. */
  isReady?: () => boolean;
  isCardsEnabled?: () => boolean;
  navigation?: ReceiveNavigation;
  sheets?: ReceiveSheets;
  /** Finishes once the app has drawn its first frame. */
  firstFrame?: () => Promise<void>;
  siteUrl?: () => string;
}

const entry = (text: string, icon: ScreenEntry['icon'], action: () => void): ScreenEntry => ({
  text,
  icon,
  action,
});

const unconnected = (what: string) => () => {
  throw new Error(`No ${what} connected`);
};

let seams: Required<AppReceiveSeams> = {
  shares: shareReceiver,
  texts: unconnected('texts'),
  isReady: () => false,
  isCardsEnabled: () => false,
  navigation: {
    goToAddPost: unconnected('navigation'),
    goToSendCard: unconnected('navigation'),
    goToSignUp: unconnected('navigation'),
  },
  sheets: { bottom: unconnected('sheets'), bottomChats: unconnected('sheets') },
  firstFrame: () => AppFirstFrame.whenDrawn(),
  siteUrl: () => AppConfig.siteUrl,
};

/** The images and videos of a share, in its order; files of other kinds are left out. */
function mediaOf(share: SharedContent): MediaModel[] {
  return share.attachments.flatMap((attachment) =>
    attachment.kind === 'other' ? [] : [new MediaModel(attachment.kind, attachment.file)],
  );
}

/** Links of the network's site and media or text shared into the app. */
export const AppReceive = {
  /** Any seam may be given at any time; each is read at each use. */
  connect(next: AppReceiveSeams): void {
    seams = { ...seams, ...next };
  },

  /** Starts both receivers and returns at once. */
  init(links: IncomingLinks = incomingLinks, router: SiteLinkRouter = SiteLinkRouter.shared): void {
    void AppReceive.initUrl(links, router);
    AppReceive.initMedia();
  },

  /** The link that started the app, then each one that arrives while it runs. */
  async initUrl(links: IncomingLinks, router: SiteLinkRouter = SiteLinkRouter.shared): Promise<void> {
    try {
      const launch = await links.launchUrl();
      if (launch) await AppReceive.link(launch, router);
    } catch (error) {
      AppLog.log('Receive Error: ', error);
    }
    links.onLink((url) => void AppReceive.link(url, router));
  },

  /** The share that started the app, then each one that arrives while it runs. */
  initMedia(shares: ShareReceiver = seams.shares): void {
    shares.onShare(
      (share) => void AppReceive.receive(share).catch((error) => AppLog.log('Receive Error: ', error)),
      (error) => AppLog.log('Receive Error: ', error),
    );
  },

  /**
   * Opens what a link of the site names, once the app has drawn its first frame. The address belongs to the
   * site only on exactly its host; any other, and a path the site does not route, opens nothing.
   */
  async link(address: string, router: SiteLinkRouter = SiteLinkRouter.shared): Promise<void> {
    const url = SiteLink.parse(address, seams.siteUrl());
    if (!url || !SiteLink.route(url)) {
      // Never the address itself: it may carry a token.
      AppLog.log('Received link opens nothing');
      return;
    }
    await seams.firstFrame();
    await router.open(url);
  },

  /** Offers shared media, else a shared text that is not one of the site's; anything else does nothing. */
  async receive(share: SharedContent): Promise<void> {
    const medias = mediaOf(share);
    const text = share.text.trim();
    if (medias.length > 0) return AppReceive._goToAddMedia(medias);
    if (text !== '' && !share.text.includes(seams.siteUrl())) return AppReceive._goToAddText(share.text);
    AppLog.log('Shared content offers nothing');
  },

  async _goToAddMedia(medias: MediaModel[]): Promise<void> {
    await seams.firstFrame();
    if (!seams.isReady()) return seams.navigation.goToSignUp();
    const texts = seams.texts();
    const [first] = medias as [MediaModel];
    const isImage = first.type === 'image';
    const entries = [
      entry(texts.receiveSendAsMessage, 'chat', () =>
        AppReceive._onSendMessage(
          new SendMessageModel(
            isImage ? 'image' : 'video',
            isImage ? { uploadImage: first.file } : { uploadVideo: first.file },
          ),
          sheet,
        ),
      ),
    ];
    if (seams.isCardsEnabled())
      entries.push(
        entry(texts.receiveAddToCards, 'addToCards', () => {
          sheet.close();
          const card = new SendCardModel(isImage ? 'image' : 'video');
          if (isImage) card.pickedImage = first.file;
          else card.pickedVideo = first.file;
          card.ratio = 1;
          card.isVolume = true;
          seams.navigation.goToSendCard(card);
        }),
      );
    entries.push(
      entry(texts.receivePost, 'reply', () => {
        sheet.close();
        seams.navigation.goToAddPost({ fromPostType: 'gallery', medias });
      }),
    );
    const sheet = seams.sheets.bottom(entries);
  },

  async _goToAddText(text: string): Promise<void> {
    await seams.firstFrame();
    if (!seams.isReady()) return seams.navigation.goToSignUp();
    const texts = seams.texts();
    const sheet = seams.sheets.bottom([
      entry(texts.receiveSendAsMessage, 'chat', () =>
        AppReceive._onSendMessage(new SendMessageModel('text', { text }), sheet),
      ),
      entry(texts.receiveStatus, 'reply', () => {
        sheet.close();
        seams.navigation.goToAddPost({ fromPostType: 'status', text });
      }),
    ]);
  },

  _onSendMessage(message: SendMessageModel, sheet: { close(): void }): void {
    sheet.close();
    if (seams.isReady()) seams.sheets.bottomChats(message);
    else seams.navigation.goToSignUp();
  },
};
