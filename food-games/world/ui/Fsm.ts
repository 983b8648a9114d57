/** A state machine: the owner installs the action of the current state and calls `exeState()` from its update. */
export class Fsm<S = number> {
  curState: S | null = null;
  private exeFun: ((state: S) => void) | null = null;
  private changeEndFun: ((state: S, last: S | null) => void) | null = null;

  /** Makes `state` the current state, then calls the change-end function. */
  changeState(state: S): void {
    const last = this.curState;
    this.curState = state;
    this.changeEndFun?.(state, last);
  }

  getState(): S | null {
    return this.curState;
  }

  /** Runs the action for the current state (nothing before the first change). */
  exeState(): void {
    if (this.curState === null || !this.exeFun) return;
    this.exeFun(this.curState);
  }

  setExeStateFun(fn: ((state: S) => void) | null): void {
    this.exeFun = fn;
  }

  setChangeStateEndFun(fn: ((state: S, last: S | null) => void) | null): void {
    this.changeEndFun = fn;
  }
}
