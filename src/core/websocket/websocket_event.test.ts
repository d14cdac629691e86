/*
 * Checks how a frame becomes an event, whatever form its data has, and the texts given for the
 * states.
 */
import { describe, expect, it } from 'vitest';
import { WebSocketEvent, WebSocketState, webSocketStateLabel, webSocketStateName } from './websocket_event';

describe('WebSocketEvent.fromPusherMessage', () => {
  // The text [1,2] parses, yet it is kept whole under raw because only an object counts as data.
  // The broken escape makes decodeURIComponent throw, and the text is then kept as it came. Data
  // that is neither text nor an object gives an empty map.
  it.each([
    ['JSON text of an object', '{"masa_id":5,"masa_adi":"Salon 5"}', { masa_id: 5, masa_adi: 'Salon 5' }],
    ['percent-encoded JSON', encodeURIComponent('{"not":"a b"}'), { not: 'a b' }],
    ['text that is no JSON', 'merhaba', { raw: 'merhaba' }],
    ['JSON that is no object', '[1,2]', { raw: '[1,2]' }],
    ['a broken percent escape', '%E0%A4%A', { raw: '%E0%A4%A' }],
    ['an object', { a: 1 }, { a: 1 }],
    ['a number', 5, {}],
    ['null', null, {}],
  ])('reads data given as %s', (_, data, expected) => {
    const e = WebSocketEvent.fromPusherMessage({
      event: 'masa.guncellendi',
      channel: 'private-abone.1',
      data,
    });
    expect(e.data).toEqual(expected);
    expect([e.type, e.channel]).toEqual(['masa.guncellendi', 'private-abone.1']);
  });

  it('gives empty data, an empty type and no channel for a bare frame', () => {
    const e = WebSocketEvent.fromPusherMessage({});
    expect([e.type, e.channel, e.data]).toEqual(['', undefined, {}]);
    // An absent channel is printed as null.
    expect(String(e)).toBe('WebSocketEvent(type: , channel: null, data: {})');
  });

  it('labels the states', () => {
    expect(webSocketStateLabel(WebSocketState.subscribed)).toBe('Hazır');
    expect(webSocketStateName(WebSocketState.connecting)).toBe('WebSocketState.connecting');
  });
});
