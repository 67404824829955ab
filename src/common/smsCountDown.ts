/** The SMS-code button: "发送验证码", then "59s重新发送" … "0s重新发送", then "重新获取" 61 s after the send. */
export interface CountDownState {
  message: string
  totaltime: number
  /** The button takes taps. */
  flag: boolean
}

export interface SmsCountDown {
  readonly state: CountDownState
  /** Starts counting from `seconds` (60; a refusal says how many are left); a count-down still running is stopped first. */
  start(seconds?: number): void
  stop(): void
}

export function createSmsCountDown(state: CountDownState = { message: '发送验证码', totaltime: 60, flag: true }): SmsCountDown {
  let timer: ReturnType<typeof setInterval> | null = null
  const stop = () => {
    if (timer !== null) clearInterval(timer)
    timer = null
  }
  return {
    state,
    stop,
    start(seconds = 60) {
      stop()
      state.totaltime = Math.min(60, Math.max(1, Math.round(seconds)))
      // Closed from the start, so a second tap cannot send another code before the first tick.
      state.flag = false
      timer = setInterval(() => {
        state.flag = false
        state.totaltime -= 1
        if (state.totaltime < 0) {
          stop()
          state.message = '重新获取'
          state.totaltime = 60
          state.flag = true
          return
        }
        state.message = `${state.totaltime}s重新发送`
      }, 1000)
    },
  }
}
