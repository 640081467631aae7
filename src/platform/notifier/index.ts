export { ChangeNotifier, type Listener } from './ChangeNotifier';
export { createNotifierScope, type NotifierScope, type NotifierScopeProps } from './createNotifierScope';
