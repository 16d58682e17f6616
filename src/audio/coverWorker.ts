// The background worker that reads cover pictures out of ID3v2 tags, off the UI thread.
import { firstId3v2Picture } from './id3Cover';
import type { CoverReply, CoverRequest } from './coverParser';

const scope = self as unknown as {
  onmessage: ((message: MessageEvent<CoverRequest>) => void) | null;
  postMessage(reply: CoverReply, transfer: Transferable[]): void;
};

scope.onmessage = ({ data: request }) => {
  void firstId3v2Picture(request.bytes).then(
    (picture) => scope.postMessage({ id: request.id, picture }, picture ? [picture.buffer] : []),
    (error: unknown) => scope.postMessage({ id: request.id, picture: undefined, failure: String(error) }, []),
  );
};
