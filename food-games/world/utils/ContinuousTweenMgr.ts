/** Settings of a chained tween: its steps, looping, play count, delay and end callback. */
export class ContinuousTweenMgr<V = unknown> {
  isLoop = false;
  initTweenVals: V[] = [];
  tweenVals: V[] = [];
  endBackFun: (() => void) | null = null;
  /** Back to the first step at the end. */
  autoRet = false;
  playTimes = 1;
  delayTime = 0;

  setLoop(flag: boolean): this {
    this.isLoop = flag;
    return this;
  }

  setTweenVals(list: V[]): this {
    this.initTweenVals = list;
    this.tweenVals = list;
    return this;
  }

  setEndCallBack(fn: (() => void) | null): this {
    this.endBackFun = fn;
    return this;
  }

  clearEndFun(): this {
    this.endBackFun = null;
    return this;
  }

  autoReset(flag: boolean): this {
    this.autoRet = flag;
    return this;
  }

  setPlayTimes(n: number): this {
    this.playTimes = n;
    return this;
  }

  setDelayTime(seconds: number): this {
    this.delayTime = seconds;
    return this;
  }
}
