/** One listener registration of the port layer's registry. */
export class Delegate {
  constructor(
    public mListener: (...args: any[]) => void,
    public args: unknown[],
    public isOnce: boolean,
  ) {}
}
