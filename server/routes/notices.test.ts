/*
 * Runs the notice routes on one in-process server, checking the time unit a notice is sent with
 * and the rank of a newly published one; the server is reset before each test, so a day pinned in
 * one does not reach the next.
 */
import { describe, expect, it } from 'vitest';
import { serverUnderTest } from '../test_server.ts';

const server = serverUnderTest();

describe('notices', () => {
  it('carry their time in nanoseconds since the epoch', async () => {
    const t = await server.tokenOf('ft01');
    const first = (await server.get('/school_message/page?choice=1&page=1&rows=10', t)).data.content[0];
    const ms = first.last_update_time / 1_000_000;
    expect(Math.abs(ms - server.state.data.db.notices[0].lastUpdate)).toBeLessThan(1);
  });

  it('a published notice leads page 1 also when the seeded ones lie after now', async () => {
    // Pins the seed's day 30 days ahead, so the current time alone would not rank the new notice
    // first.
    server.state.reset(new Date(Date.now() + 30 * 86400000));
    const t = await server.tokenOf('ta01');
    const classes = (await server.get('/school_message/get_class_list', t)).data;
    const body = { message_target: [classes[0].id, classes[1].id], message_type: 1, message_title: 'Later', message_content: 'x' };
    expect((await server.post('/school_message/add', t, body)).code).toBe(200);
    const first = (await server.get('/school_message/page?choice=1&page=1&rows=10', t)).data.content[0];
    expect(first).toMatchObject({ message_title: 'Later', class_number: [classes[0].class_number, classes[1].class_number] });
  });
});
