// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { CapacitorException, ExceptionCode } from '@capacitor/core'
import { register, setup, unregister } from './pushNotifications'
import { createPhoneDouble, installPhoneDouble, type PhoneDouble, type PhoneDoubleOptions } from '../../tests/phoneDouble'
import { waitFor } from '../../tests/waitFor'

/** Twenty turns of the event loop: the phone double answers each call a few turns on. */
async function later() {
  // A test that expects no token has no event to wait for, so it lets these turns pass before it
  // looks; checked at once, a token still on its way would go unnoticed.
  for (let turn = 0; turn < 20; turn++) await new Promise((resolve) => setTimeout(resolve, 0))
}

describe('with the phone', () => {
  let phone: PhoneDouble
  let uninstall: (() => void) | undefined
  const onToken = vi.fn()
  const onError = vi.fn()
  const onTap = vi.fn()

  // The double goes in before `setup`, which looks the phone up at each call, so the listeners
  // land on this double and its `fire…` methods reach the three callbacks.
  async function start(options: PhoneDoubleOptions = {}) {
    phone = createPhoneDouble(options)
    uninstall = installPhoneDouble(phone)
    await setup(onToken, onError, onTap)
  }

  beforeEach(() => vi.clearAllMocks())
  afterEach(() => uninstall?.())

  it('registers once permission is granted and hands over the token', async () => {
    await start({ pushToken: 'fcm-123' })
    await register()
    // `register` awaits the permission before it registers, so the order counts. The token is no
    // result of that call: it arrives later through the listener `setup` added, hence the wait
    // below.
    expect(phone.push.calls).toEqual(['requestPermission', 'register'])
    await waitFor(() => expect(onToken).toHaveBeenCalledWith('fcm-123'))
  })

  // 'prompt' means the user has not decided. Only 'granted' lets `register` go on, so an undecided
  // answer stops it just as a denial does.
  it.each(['denied', 'prompt'] as const)('with the permission answer "%s" registers nothing and sends no token', async (pushPermission) => {
    await start({ pushPermission })
    await register()
    await later()
    expect(phone.push.calls).toEqual(['requestPermission'])
    expect(onToken).not.toHaveBeenCalled()
  })

  it('a failed registration calls the error callback without an argument', async () => {
    await start()
    phone.push.fireRegistrationError({ error: 'SERVICE_NOT_AVAILABLE' })
    expect(onError).toHaveBeenCalledOnce()
    // With no arguments given, this matches only a call that had none: handing the service's error
    // object on to `onError` would fail here.
    expect(onError).toHaveBeenCalledWith()
  })

  it('ignores a notification that arrives in the foreground and passes a tap on with its action object', async () => {
    await start()
    const notification = { id: 'n1', title: 'Session moved', data: { route: '/schedule/s-9' } }
    phone.push.fireReceived(notification)
    expect([onToken, onError, onTap].every((callback) => callback.mock.calls.length === 0)).toBe(true)

    const tap = { actionId: 'tap', notification }
    phone.push.fireAction(tap)
    expect(onTap).toHaveBeenCalledExactlyOnceWith(tap)
  })

  it('unregisters the device', async () => {
    await start()
    await unregister()
    expect(phone.push.calls).toEqual(['unregister'])
  })

  it('passes on a failure of the push service that is not "unavailable"', async () => {
    await start()
    // Only the second step fails: the permission is granted first, then the registration rejects.
    // A plain Error carries no `code`, so it does not count as "unavailable" and is thrown again
    // to the caller.
    vi.spyOn(phone.push, 'register').mockRejectedValueOnce(new Error('too many registrations'))
    await expect(register()).rejects.toThrow('too many registrations')
  })
})

describe('on the web build, where the push plugin is not implemented', () => {
  // No double is plugged in here, so the calls reach the real Capacitor plugins. The notice is
  // given once per load of the module, not once per phone: this test has to run before any other
  // in which a service answers "unavailable", or it would count no notice at all.
  it('every call resolves quietly and the app is told once, as information', async () => {
    const info = vi.spyOn(console, 'info').mockImplementation(() => undefined)
    const error = vi.spyOn(console, 'error')
    const onToken = vi.fn()

    await expect(setup(onToken, vi.fn(), vi.fn())).resolves.toBeUndefined()
    await expect(register()).resolves.toBeUndefined()
    await expect(unregister()).resolves.toBeUndefined()
    await expect(register()).resolves.toBeUndefined()

    expect(onToken).not.toHaveBeenCalled()
    expect(error).not.toHaveBeenCalled()
    expect(info).toHaveBeenCalledOnce()
    info.mockRestore()
    error.mockRestore()
  })
})

describe('when the push service refuses', () => {
  it.each([ExceptionCode.Unimplemented, ExceptionCode.Unavailable])('asks it once ("%s"), then nothing more, at start-up nor at the sign-ins', async (code) => {
    const info = vi.spyOn(console, 'info').mockImplementation(() => undefined)
    const phone = createPhoneDouble()
    // One mock stands in for all seven methods, so its count covers every call to the service. The
    // first listener in `setup` is refused, which marks the service; the three other listeners,
    // both `register` calls and `unregister` then return before asking, and the count stays at 1.
    const refusal = vi.fn(() => Promise.reject(new CapacitorException('not here', code)))
    for (const method of ['onRegistration', 'onRegistrationError', 'onReceived', 'onAction', 'requestPermission', 'register', 'unregister'] as const) {
      vi.spyOn(phone.push, method).mockImplementation(refusal)
    }
    const uninstall = installPhoneDouble(phone)
    // This group has no `afterEach`, so the phone is put back in `finally`; after a failed
    // expectation the double would otherwise stay in place for the next test.
    try {
      await expect(setup(vi.fn(), vi.fn(), vi.fn())).resolves.toBeUndefined()
      await expect(register()).resolves.toBeUndefined()
      await expect(unregister()).resolves.toBeUndefined()
      await expect(register()).resolves.toBeUndefined()
      expect(refusal).toHaveBeenCalledOnce()
      expect(phone.push.onRegistration).toHaveBeenCalledOnce()
    } finally {
      uninstall()
      info.mockRestore()
    }
  })

  it('a failure that is not "unavailable" is not taken for one: the next call asks again', async () => {
    const phone = createPhoneDouble()
    vi.spyOn(phone.push, 'requestPermission').mockRejectedValueOnce(new Error('busy'))
    const uninstall = installPhoneDouble(phone)
    try {
      await expect(register()).rejects.toThrow('busy')
      await register()
      // The rejected first request came from the mock and never reached the double's own record.
      // The record therefore holds one 'requestPermission' while the spy below counts two, which
      // shows that the second `register` did ask again.
      expect(phone.push.calls).toEqual(['requestPermission', 'register'])
      expect(phone.push.requestPermission).toHaveBeenCalledTimes(2)
    } finally {
      uninstall()
    }
  })
})
