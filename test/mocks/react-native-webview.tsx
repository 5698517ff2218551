// A hand mock of react-native-webview: a View that keeps its props, so tests can read the address
// and script it was given, and the imperative calls recorded for tests to inspect.
//   jest.mock('react-native-webview', () => require('<path>/test/mocks/react-native-webview'));
import { Component } from 'react';
import { View } from 'react-native';

type Props = Record<string, unknown>;

export const webViewCalls = {
  goBack: 0,
  reload: 0,
  reset() {
    this.goBack = 0;
    this.reload = 0;
  },
};

export class WebView extends Component<Props> {
  static displayName = 'WebView';
  goBack() {
    webViewCalls.goBack += 1;
  }
  reload() {
    webViewCalls.reload += 1;
  }
  render() {
    return <View testID="WebView" {...(this.props as object)} />;
  }
}

export default WebView;
