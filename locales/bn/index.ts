// Bengali, loaded only once Bengali is chosen: the catalogs of every part of the app in one table.
import type { Messages } from '@lingui/core';

import { messages as account } from './account.po';
import { messages as domain } from './domain.po';
import { messages as grow } from './grow.po';
import { messages as money } from './money.po';
import { messages as shell } from './shell.po';
import { messages as squad } from './squad.po';
import { messages as tournament } from './tournament.po';

export const messages: Messages = {
  ...domain,
  ...shell,
  ...account,
  ...tournament,
  ...squad,
  ...money,
  ...grow,
};
