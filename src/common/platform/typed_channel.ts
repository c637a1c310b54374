import { MethodChannel } from '@/common/channel/method_channel';

/**
 * One method of a channel contract: its argument, its answer (none is always possible) and the
 * codes the native side rejects it with (beyond the missing side's, which any call may meet).
 */
export interface ChannelMethod<Arg, Answer, Errors extends string = never> {
  readonly argument: Arg;
  readonly answer: Answer;
  readonly errors: Errors;
}

export type ChannelContract = Record<string, ChannelMethod<unknown, unknown, string>>;

/**
 * What a stand-in native side implements for a contract: every method, answering its type. The
 * argument arrives untyped, as it would over the wire, so the side checks it as the real one does.
 */
export type ChannelSide<C extends ChannelContract> = {
  [K in keyof C]: (argument: unknown) => C[K]['answer'] | null | Promise<C[K]['answer'] | null>;
};

/** A method channel whose calls are checked against its contract. */
export class TypedChannel<C extends ChannelContract> {
  private readonly channel: MethodChannel;

  constructor(readonly name: string) {
    this.channel = new MethodChannel(name);
  }

  invoke<K extends keyof C & string>(
    method: K,
    ...argument: C[K]['argument'] extends null ? [] : [C[K]['argument']]
  ): Promise<C[K]['answer'] | null> {
    return this.channel.invokeMethod<C[K]['answer']>(method, argument[0]);
  }
}
