import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { RootStackParamList } from './navigator_key';
import { handOffPage, modelPage, pushModelPage, usePageModel } from './page_models';

class Model {
  disposals = 0;
  dispose(): void {
    this.disposals += 1;
  }
}

const Stack = createNativeStackNavigator<RootStackParamList>();

function renderStack(disposedByScreen: boolean) {
  const navigator = createNavigationContainerRef<RootStackParamList>();
  const Page = modelPage(
    ({ viewModel }: { viewModel: Model }) => <Text testID="page">{viewModel.disposals}</Text>,
    { disposedByScreen },
  );
  const rendered = render(
    <NavigationContainer ref={navigator}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="root">{() => <Text>root</Text>}</Stack.Screen>
        <Stack.Screen name="sessionSheet" component={Page} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return { ...rendered, navigator };
}

describe('handing a page its model', () => {
  it.each([
    ['the page', false, 1],
    ['its screen', true, 0],
  ])('the pushed page takes it; leaving, %s disposes it', async (_, disposedByScreen, count) => {
    const { navigator, getByTestId } = renderStack(disposedByScreen);
    const model = new Model();
    let closed: Promise<unknown> = Promise.resolve('not pushed');
    act(() => {
      closed = pushModelPage(navigator, 'sessionSheet', model, {});
    });
    await waitFor(() => expect(getByTestId('page').props.children).toBe(0));
    act(() => navigator.goBack());
    await expect(closed).resolves.toBeUndefined();
    expect(model.disposals).toBe(count);
  });

  it('a navigator that is not ready pushes nothing and disposes the model', async () => {
    const navigator = createNavigationContainerRef<RootStackParamList>();
    const model = new Model();
    await expect(pushModelPage(navigator, 'teacherSession', model, {})).resolves.toBeUndefined();
    expect(model.disposals).toBe(1);
  });

  it('a model is taken once', () => {
    const ref = handOffPage(new Model());
    function Probe() {
      return <Text testID="probe">{usePageModel<Model>(ref) ? 'model' : 'none'}</Text>;
    }
    const first = render(<Probe />);
    const second = render(<Probe />);
    expect(first.getByTestId('probe').props.children).toBe('model');
    expect(second.getByTestId('probe').props.children).toBe('none');
  });
});
