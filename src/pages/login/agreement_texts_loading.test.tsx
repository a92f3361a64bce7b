import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { main } from '@/main';
import { chunkFailureText } from '@/tools/chunk_failure';

// The texts' fetch, held or failed as the test says.
type TextsModule = typeof import('./agreement_texts');
const fetches: { resolve: (module: TextsModule) => void; reject: (error: Error) => void }[] = [];
jest.mock('./agreement_texts_loader', () => ({
  fetchAgreementTexts: () => new Promise((resolve, reject) => fetches.push({ resolve, reject })),
}));
const textsModule = () => jest.requireActual<TextsModule>('./agreement_texts');

async function openFromDialog(link: 'agreement-service-link' | 'agreement-private-link') {
  fireEvent.press(await screen.findByTestId(link));
  await screen.findByTestId('app-bar-title');
}

async function backToDialog() {
  fireEvent.press(screen.getByTestId('back-button'));
  await screen.findByTestId('agreement-dialog');
}

it('shows the page frame while the texts are fetched, a retry after a failure, and the texts at once once they came', async () => {
  const App = main();
  render(<App />);

  // The first page: its app bar and back arrow over an empty list, nothing to retry yet.
  await openFromDialog('agreement-service-link');
  expect(screen.getByTestId('app-bar-title')).toHaveTextContent('用户协议');
  expect(screen.getByTestId('agreement-list-frame')).toBeTruthy();
  expect(screen.queryByTestId('agreement-item-1')).toBeNull();
  expect(screen.queryByText(chunkFailureText)).toBeNull();
  expect(fetches).toHaveLength(1);
  await backToDialog();

  // The other page joins the fetch still on its way; it fails, and a tap fetches again.
  await openFromDialog('agreement-private-link');
  expect(screen.getByTestId('app-bar-title')).toHaveTextContent('隐私政策');
  expect(fetches).toHaveLength(1);
  await act(async () => fetches[0].reject(new Error('offline')));
  fireEvent.press(screen.getByRole('button', { name: chunkFailureText }));
  expect(fetches).toHaveLength(2);
  expect(screen.queryByText(chunkFailureText)).toBeNull();
  await act(async () => fetches[1].resolve(textsModule()));
  expect(screen.getByTestId('agreement-item-127')).toBeTruthy();
  expect(screen.queryByTestId('agreement-item-128')).toBeNull();
  await backToDialog();

  // Opened again, the service agreement is there from the first frame, without a fetch.
  await openFromDialog('agreement-service-link');
  expect(screen.getByTestId('agreement-item-89')).toBeTruthy();
  expect(screen.queryByTestId('agreement-list-frame')).toBeNull();
  expect(fetches).toHaveLength(2);
});
