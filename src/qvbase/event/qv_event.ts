/** A unique identity object that addresses one mounted component. */
export type QvKey = object;

/**
 * Base for listening to several kinds at once: the bus filters with `instanceof`, so a listener on
 * this class also gets the subclasses.
 */
export class QvEvent {}

export class QvGoLoginEvent extends QvEvent {
  constructor(
    readonly flagA: boolean,
    readonly flagB: boolean,
  ) {
    super();
  }
}

/**
 * Stands outside the `QvEvent` family, so it reaches only listeners on this class or on no class.
 */
export class QvLoginCheckEvent {}

export class QvMineUpdateUserInfoEvent {}

export class QvWechatAuthEvent extends QvEvent {}

export class QvAlipayAuthEvent extends QvEvent {}

export class QvAlipayBindEvent extends QvEvent {}

/**
 * The bus doesn't filter by `key`; a listener has to compare it itself.
 */
export class QvKeyboardDismissEvent {
  constructor(readonly key: QvKey) {}
}

export class MyRefreshHeaderEvent {
  constructor(
    readonly flagA: boolean,
    readonly flagB: boolean,
    readonly key: QvKey,
  ) {}
}

export class MyRoundedSearchInputClearEvent extends QvEvent {
  constructor(readonly key: QvKey) {
    super();
  }
}

export class MyHorizontalTabGoEvent {
  constructor(readonly key: QvKey) {}
}
