/**
 * The configuration of one merchant's build. Every key is optional: an absent
 * key reads as empty and each user falls back as documented next to it.
 */
export interface AppConfig {
  MERCHANT_ID?: string | number;
  TOKEN?: string;
  APP_VERSION_GENERAL?: string;
  FILTER_STORE_IDS?: string;
  PROJECT?: string;
  /** Any value: see `hubFlagSet`. */
  IS_HUB?: unknown;
  HIDE_FILTER?: string;
  /** When true (or the text "true"), the catalog screens show no search field. */
  HIDE_SEARCH?: boolean | string;
  /**
   * When true (or the text "true"), a loading text that waits on the network says, while the
   * device is offline, that the load will be tried again once the connection is back.
   */
  SHOW_OFFLINE_NOTICE?: boolean | string;
  /**
   * Seconds between reloads of the order history while the orders screen shows a
   * current order; 0 or absent: the history loads only on arrival and "Atualizar".
   */
  ORDERS_REFRESH_SECONDS?: number;
  /**
   * When true (or "true"), the address dialog keeps the addresses used on this device,
   * each with a label, and lists them first.
   */
  SAVED_ADDRESSES?: boolean | string;
  /**
   * When true (or "true"), "Pagar Agora" offers Pix paid at once in the app (a charge the
   * commerce service creates with the order).
   */
  PIX_NOW?: boolean | string;
  /**
   * Order follow-up: the success screen's order summary, the orders list's totals and
   * stage bar, and the options of each item in the details. Off unless true or "true".
   */
  ORDER_TRACKING?: boolean | string;
  /**
   * Store times: the delivery time and today's hours (or, closed, when the store opens) on the
   * store cards and the header line, when the store records give them.
   */
  STORE_TIMES?: boolean | string;
  /** The id of the category whose products the cart suggests ("Peça também"); empty: none. */
  CART_SUGGESTIONS_CATEGORY?: string;
  /**
   * Cart help: a refused promotion code keeps its dialog open with the reason inside, and a
   * login opened by the cart bar goes on to the cart. Off unless true or "true".
   */
  CART_HELP?: boolean | string;
  /**
   * A quicker catalog: one swipeable row of named banners (none while searching), category
   * chips that stay at the top, captioned hub pictures, "a partir de" prices for products of
   * price 0, and search by option names. Off unless true or "true".
   */
  QUICK_CATALOG?: boolean | string;
  APP_QUESTION_BEFORE_END?: string;
  /**
   * The back end honours an "Idempotency-Key" header on new orders (extensions.ts):
   * true or "true". Absent: no such header is sent.
   */
  ORDER_IDEMPOTENCY_KEY?: boolean | string;
  /** The back end's order history carries `storeId` and `lines` (extensions.ts). */
  ORDER_HISTORY_LINES?: boolean | string;
  COLOR_HEADER_BACKGROUND?: string;
  HEADER_ACTIONS_COLOR?: string;
  HEADER_TEXT_COLOR?: string;
  HEADER_SELECTED_COLOR?: string;
  COLOR_HEADER_BOTTOM?: string;
  COLOR_BOTTOM_TEXT_COLOR?: string;
  COLOR_OUTLINE?: string;
  TEXT_BASE_COLOR?: string;
  COLOR_CART_BACKGROUND?: string;
  CART_ACTIONS_COLOR?: string;
  version?: string;
  /** Native identity of the phone app (nativeIdentity.ts gives the defaults). */
  APP_NAME?: string;
  APP_ID?: string;
  ANDROID_PACKAGE?: string;
  IOS_BUNDLE_ID?: string;
  URL_SCHEME?: string;
  EAS_PROJECT_ID?: string;
  /**
   * Path of the merchant's google-services.json from the project's folder; Android asks
   * Firebase for push tokens with it. Without it no Android build issues a push token.
   */
  GOOGLE_SERVICES_FILE?: string;
  /** https address of the merchant's privacy policy; absent: no entry for it. */
  PRIVACY_POLICY_URL?: string;
  /** https address where a customer asks to delete their account; absent: no entry for it. */
  ACCOUNT_DELETION_URL?: string;
  /**
   * When true (or "true"), an address of the app (its scheme, or the web page's) and a tapped
   * notification open the screen they name; off: the app always opens on the home screen.
   */
  OPEN_LINKS?: boolean | string;
}

/** Constants of the build, the same for every merchant. */
export interface BuildSettings {
  BASE_URL: string;
  ACCOUNT_BASE_URL: string;
  IMAGE_BASE_URL: string;
  MAKER_SITE_URL: string;
}

/** The question the cart asks before payment (`APP_QUESTION_BEFORE_END`). */
export interface QuestionBeforeEnd {
  message?: string;
  placeholder?: string;
  title?: string;
  answerPrefix?: string;
}
