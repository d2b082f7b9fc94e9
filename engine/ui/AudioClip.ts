import type { AudioClipLike } from '../platform/Platform';

/** A sound asset: a name (and address) the audio engine plays; `duration` in seconds when known. */
export class AudioClip implements AudioClipLike {
  static readonly __cname = 'AudioClip';
  constructor(
    public name = '',
    public duration?: number,
    public url: string | null = null,
  ) {}
}
