/** A slot game of the portal's game-id table. */
export interface SlotGameSetting {
  id: number;
  key: string;
  /** Display title; absent when the game has no title of its own. */
  title?: string;
}

/**
 * Built-in settings of this build: the portal's domain, the hosts of the local environment, the
 * outside links and the codes that used to be written into the code. A deployment edits them here.
 */
export const PortalSettings = Object.freeze({
  /** The portal's name as the page title and the boot scene show it. */
  portalName: 'Cổng trò chơi',
  /** The portal domain, without scheme. */
  portalDomain: 'portal.example',
  /** Development host of the local environment. */
  localHost: 'dev.portal.example',
  /** Development machine that serves the API in the local environment (plain web, port 8081, path "/api"). */
  localApiHost: '192.168.1.10',
  /** Port of the live cock-fight feed and video page on the portal's host. */
  liveFeedPort: 2044,
  /** Port of the live cock-fight feed on the local environment's host: one that no game server of the stand takes. */
  localLiveFeedPort: 2944,
  /** Fish-shooting server of the local environment (port 2083). */
  localFishHost: 'fish.dev.portal.example',
  /** Default of `Configs.App.secretCode`; never log it. */
  secretCode: '686868',
  /** Partner code of builds without a stored version record. */
  partnerCode: 'portal',
  /** One-time-password bot on the messaging service. */
  linkBotOtp: 'https://chat.example/portal_otp_bot',
  /** The portal's page on the social network. */
  linkFanpage: 'https://social.example/portal',
  /** Support chat on the messaging service. */
  linkSupportChat: 'https://chat.example/portal_support',
  /** Support handle text on the messaging service. */
  supportHandle: '@portal_support',
  /** Support site of the outside live-chat vendor (fallback environment). */
  linkLiveChat: 'https://livechat.example/portal',
  /** Social-network group (fallback environment). */
  linkSocialGroup: 'https://social.example/groups/portal',
  /** The slot games of the game-id table. */
  slotGames: Object.freeze<SlotGameSetting[]>([
    { id: 19, key: 'ThanTai', title: 'Thần Tài' },
    { id: 20, key: 'Slot20', title: 'Slot 20' },
    { id: 21, key: 'Slot21' },
    { id: 22, key: 'Slot22', title: 'Slot 22' },
    { id: 110, key: 'Slot110', title: 'Slot 110' },
    { id: 120, key: 'Slot120', title: 'Slot 120' },
    { id: 180, key: 'Slot180', title: 'Slot 180' },
    { id: 190, key: 'Slot190', title: 'Slot 190' },
    { id: 200, key: 'Slot200', title: 'Slot 200' },
    { id: 220, key: 'Slot220', title: 'Slot 220' },
    { id: 230, key: 'Slot230', title: 'Slot 230' },
  ]),
});
