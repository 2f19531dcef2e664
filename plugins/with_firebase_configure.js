// The Firebase app plugin looks for the start of React Native in AppDelegate.swift, which SDK 58
// moved into the scene delegate: it then skips `FirebaseApp.configure()` and Firebase never
// starts on iOS. Put the call in the launch method ourselves when the plugin did not.
const { withAppDelegate } = require('expo/config-plugins');
const { mergeContents } = require('@expo/config-plugins/build/utils/generateCode');

const CALL = 'FirebaseApp.configure()';

function withFirebaseConfigure(config) {
  return withAppDelegate(config, (delegate) => {
    const { contents, language } = delegate.modResults;
    if (language !== 'swift' || contents.includes(CALL)) return delegate;
    const anchor = /return super\.application\(application, didFinishLaunchingWithOptions: launchOptions\)/;
    if (!anchor.test(contents)) throw new Error('AppDelegate.swift has no launch method to start Firebase in');
    let next = contents.includes('import FirebaseCore') ? contents : `import FirebaseCore\n${contents}`;
    next = mergeContents({ tag: 'quorva-firebase-configure', src: next, newSrc: `    ${CALL}`, anchor, offset: 0, comment: '//' }).contents;
    delegate.modResults.contents = next;
    return delegate;
  });
}

module.exports = withFirebaseConfigure;
