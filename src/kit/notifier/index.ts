export { ChangeNotifier, type Listener } from './ChangeNotifier';
export { createNotifierScope, type NotifierScope, type NotifierScopeProps, type UseWatch } from './createNotifierScope';
