/*
 * Renders AuthImage inside a Paper theme against a stubbed HTTP layer, then checks what is on
 * screen and which requests the stub recorded. A rendering test installs its stub in `http` before
 * it renders, because the component starts its download from an effect on mount. Replies come at
 * once or are held by `deferred`, which lets a test change the file or unmount while a download is
 * pending. The closing table calls `imageMimeType` directly and needs no stub.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useState, type ReactNode } from 'react';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { ApiClient } from '../../api/ApiClient';
import { stubHttp, type StubReply } from '../../api/httpStub';
import { lightTheme as theme } from '../../test/lightInk';
import { AuthImage, imageMimeType } from './AuthImage';

const inTheme = (node: ReactNode) => <PaperProvider theme={theme}>{node}</PaperProvider>;

/**
 * The first eight bytes are what `imageMimeType` compares for a PNG. Twelve bytes divide evenly by
 * three, so their base64 is 16 characters with no padding.
 */
const PNG = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0x0d]);

/** A reply the test releases when it wants. */
function deferred() {
  // A promise runs its executor synchronously, so `release` is assigned before the function
  // returns; the `!` tells the compiler so.
  let release!: (reply: StubReply) => void;
  const promise = new Promise<StubReply>((resolve) => (release = resolve));
  return { promise, release };
}

let http: ReturnType<typeof stubHttp> | undefined;
afterEach(() => {
  // The token and the handler are shared by the whole module, so a value left here would reach the
  // next test. The stub is optional because the MIME cases install none.
  http?.restore();
  http = undefined;
  ApiClient.instance.token = undefined;
  ApiClient.onUnauthorized = undefined;
});

describe('AuthImage', () => {
  // The error statuses and the empty success take different routes through the download chain but
  // end in the same null `uri`.
  it.each<[string, StubReply]>([
    ['a 404', { status: 404, data: { detail: 'Not found' } }],
    ['a 500', { status: 500, text: 'oops' }],
    ['an empty body', { data: new Uint8Array(0) }],
  ])('after %s shows the fallback, or without one the broken box', async (_, reply) => {
    http = stubHttp(() => reply);
    await render(
      inTheme(
        <>
          <AuthImage fileId="p1" width={48} height={40} fallback={() => <Text>No photo</Text>} />
          <AuthImage fileId="p2" width={48} height={40} fallback={() => null} />
        </>,
      ),
    );
    expect(await screen.findByText('No photo')).toBeTruthy();
    // The second image's builder returns null, which counts as having no fallback. The query
    // accepts a single match only, so it also shows that the first image drew no box.
    const broken = await screen.findByLabelText('Image unavailable');
    expect(broken).toHaveStyle({ width: 48, height: 40 });
    expect(screen.queryByLabelText('Loading image')).toBeNull();
  });

  it('requests nothing for a file id that is not one and shows the fallback at once', async () => {
    http = stubHttp(() => ({ data: PNG }));
    await render(
      inTheme(<AuthImage fileId={null} width={40} height={40} fallback={() => <Text>R</Text>} />),
    );
    expect(screen.getByText('R')).toBeTruthy();
    expect(screen.queryByLabelText('Loading image')).toBeNull();
    expect(http.requests).toHaveLength(0);
  });

  // The space and the slash are percent-encoded, so the id stays one segment. Percent-encoding
  // leaves `..` unchanged, so that id has to be refused instead.
  it.each<[string, unknown, string[]]>([
    ['a stored file by its id, as one path segment', 'F 1/a', ['/documents/download/F%201%2Fa']],
    ['nothing for an id that cannot name a path', '..', []],
    ['nothing for an id that is not a text', null, []],
  ])('fetches %s', async (_, fileId, urls) => {
    http = stubHttp(() => ({ data: PNG }));
    await render(inTheme(<AuthImage fileId={fileId} width={40} height={40} />));
    // These images have no label and are hidden from screen readers, so the query must include
    // hidden elements to find them.
    if (urls.length > 0) await screen.findByTestId('auth-image', { includeHiddenElements: true });
    else expect(screen.getByLabelText('Image unavailable')).toBeTruthy();
    expect(http.requests.map((r) => r.url)).toEqual(urls);
  });

  it('shows the spinner while loading, then the bytes as an image', async () => {
    const reply = deferred();
    http = stubHttp(() => reply.promise);
    await render(
      inTheme(
        <AuthImage
          fileId="p1"
          width={56}
          height={56}
          borderRadius={28}
          accessibilityLabel="Photo of Ananya Rao"
        />,
      ),
    );
    expect(screen.getByLabelText('Loading image')).toBeTruthy();
    // Releasing inside `act` lets the promise chain and the state update it causes finish before
    // the next query.
    await act(async () => reply.release({ data: PNG }));
    const image = await screen.findByRole('image', { name: 'Photo of Ananya Rao' });
    expect(image.props.source).toEqual({ uri: 'data:image/png;base64,iVBORw0KGgoAAAAN' });
    expect(image).toHaveStyle({ width: 56, height: 56, borderRadius: 28 });
  });

  it('draws a picture without a name as decoration, hidden from screen readers', async () => {
    http = stubHttp(() => ({ data: PNG }));
    await render(inTheme(<AuthImage fileId="p1" width={40} height={40} />));
    const image = await screen.findByTestId('auth-image', { includeHiddenElements: true });
    expect(image).toHaveProp('importantForAccessibility', 'no-hide-descendants');
    expect(screen.queryByRole('image')).toBeNull();
  });

  it('sends the bearer token, and a 401 still ends the session', async () => {
    ApiClient.instance.token = 'tok-1';
    const onUnauthorized = jest.fn(async () => {});
    ApiClient.onUnauthorized = onUnauthorized;
    http = stubHttp(() => ({ status: 401, data: { detail: 'expired' } }));
    await render(inTheme(<AuthImage fileId="p1" width={40} height={40} />));
    // Waiting for the broken box ensures the 401 has been handled before the header and the
    // handler's calls are checked.
    await screen.findByLabelText('Image unavailable');
    expect(http.requests[0].headers.Authorization).toBe('Bearer tok-1');
    expect(onUnauthorized).toHaveBeenCalledTimes(1);
  });

  it('shows the fallback when the bytes cannot be decoded', async () => {
    http = stubHttp(() => ({ data: PNG }));
    await render(inTheme(<AuthImage fileId="p1" width={40} height={40} />));
    const image = await screen.findByTestId('auth-image', { includeHiddenElements: true });
    // The handler is called by hand to stand for a decoding failure; it stores a null `uri` for
    // the same file, which replaces the picture with the box.
    await act(async () => image.props.onError({ nativeEvent: { error: 'bad image' } }));
    expect(screen.getByLabelText('Image unavailable')).toBeTruthy();
  });

  it('fetches once across redraws of its parent and again for a new file', async () => {
    http = stubHttp(() => ({ data: PNG }));
    // The parent hands its state setters out to the test, which can then redraw it or change the
    // file from outside.
    let redraw!: (n: number) => void;
    let setFile!: (id: string) => void;
    function Parent() {
      const [n, setN] = useState(0);
      const [fileId, setF] = useState('p1');
      redraw = setN;
      setFile = setF;
      return (
        <>
          <Text>{`draw ${n}`}</Text>
          <AuthImage fileId={fileId} width={40} height={40} />
        </>
      );
    }
    await render(inTheme(<Parent />));
    await screen.findByTestId('auth-image', { includeHiddenElements: true });
    // The redraw passes the same `fileId`, and the effect depends only on the string derived from
    // it, so no second download starts.
    await act(async () => redraw(1));
    await act(async () => redraw(2));
    expect(screen.getByText('draw 2')).toBeTruthy();
    expect(http.requests.map((r) => r.url)).toEqual(['/documents/download/p1']);
    await act(async () => setFile('p2'));
    await screen.findByTestId('auth-image', { includeHiddenElements: true });
    expect(http.requests.map((r) => r.url)).toEqual([
      '/documents/download/p1',
      '/documents/download/p2',
    ]);
  });

  it('drops the reply for an earlier file', async () => {
    const first = deferred();
    // The first file's reply is held back while the second fails at once, so the replies arrive in
    // reverse order.
    http = stubHttp((req) =>
      req.url === '/documents/download/p1' ? first.promise : { status: 404 },
    );
    let setFile!: (id: string) => void;
    function Parent() {
      const [fileId, setF] = useState('p1');
      setFile = setF;
      return <AuthImage fileId={fileId} width={40} height={40} />;
    }
    await render(inTheme(<Parent />));
    await act(async () => setFile('p2'));
    await screen.findByLabelText('Image unavailable');
    await act(async () => first.release({ data: PNG }));
    // The broken box itself has the image role, so one match means it is still there. If the late
    // outcome for `p1` were stored, it would not match `p2` and the spinner would return.
    expect(screen.getAllByRole('image')).toHaveLength(1);
    expect(screen.getByLabelText('Image unavailable')).toBeTruthy();
  });

  it('does nothing with a reply that arrives after it is gone', async () => {
    const reply = deferred();
    http = stubHttp(() => reply.promise);
    // The spy is in place before rendering, so an error logged at mount, at unmount or after the
    // late reply counts.
    const errors = jest.spyOn(console, 'error');
    const view = await render(inTheme(<AuthImage fileId="p1" width={40} height={40} />));
    await view.unmount();
    await act(async () => reply.release({ data: PNG }));
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  // The fifth row matches `RIFF` at the start but has 0x41 at index 9, where `WEBP` needs 0x45, so
  // it falls to the JPEG default. In the last row, reading past the two bytes gives undefined,
  // which equals no signature byte. Bytes 4 to 7 of the fourth row are not compared.
  it.each([
    [[0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a], 'image/png'],
    [[0xff, 0xd8, 0xff, 0xe0], 'image/jpeg'],
    [[0x47, 0x49, 0x46, 0x38, 0x39, 0x61], 'image/gif'],
    [[0x52, 0x49, 0x46, 0x46, 1, 2, 3, 4, 0x57, 0x45, 0x42, 0x50], 'image/webp'],
    [[0x52, 0x49, 0x46, 0x46, 1, 2, 3, 4, 0x57, 0x41, 0x56, 0x45], 'image/jpeg'],
    [[0x89, 0x50], 'image/jpeg'],
  ])('takes the type of %p as %p', (bytes, type) => {
    expect(imageMimeType(Uint8Array.from(bytes))).toBe(type);
  });
});
