// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { settings } from '@/settings'
import MapView from './MapView.vue'
import { mapZoom, placedMarkers, toPosition } from './mapView'
import '../../tests/screensReady'

describe('positions', () => {
  // Number() would make 0 of '' and of null and put a pin on the equator, so both have to be
  // refused before converting. The bounds themselves count as valid: -90 and 180 pass, while 91
  // and -180.5 do not.
  it.each([
    [{ lat: 52.37, lng: 4.89 }, { lat: 52.37, lng: 4.89 }],
    [{ lat: '52.37', lng: ' 4.89 ' }, { lat: 52.37, lng: 4.89 }],
    [{ lat: -90, lng: 180 }, { lat: -90, lng: 180 }],
    [{ lat: 91, lng: 4 }, undefined],
    [{ lat: 52, lng: -180.5 }, undefined],
    [{ lat: '', lng: 4 }, undefined],
    [{ lat: 'north', lng: 4 }, undefined],
    [{ lat: null, lng: 4 }, undefined],
    [{ lat: 52, lon: 4 }, undefined],
    [[52, 4], undefined],
    ['52,4', undefined],
    [null, undefined],
  ])('%j is %j', (value, expected) => {
    expect(toPosition(value)).toEqual(expected)
  })

  // Each kept marker comes out normalised: '3' and '4' become numbers, and a missing title becomes
  // an empty string.
  it('keeps only the markers with a position, in their order', () => {
    expect(
      placedMarkers([
        { position: { lat: 1, lng: 2 }, title: 'One' },
        { position: null, title: 'Nowhere' },
        { position: { lat: '3', lng: '4' } },
      ]),
    ).toEqual([
      { position: { lat: 1, lng: 2 }, title: 'One' },
      { position: { lat: 3, lng: 4 }, title: '' },
    ])
  })

  // Whole numbers from 0 to 19 are kept and the rest fall back to 13. Unlike a coordinate, a zoom
  // given as text is not converted: '15' gives 13.
  it.each([[13, 13], [0, 0], [19, 19], [20, 13], [-1, 13], [12.5, 13], ['15', 13]])('zoom %j is %j', (zoom, expected) => {
    expect(mapZoom(zoom)).toBe(expected)
  })
})

describe('MapView', () => {
  // The third marker has no usable position, so the full list gives two pins wherever it is
  // mounted below.
  const markers = [
    { position: { lat: 52.37, lng: 4.89 }, title: 'Centrum' },
    { position: { lat: '52.39', lng: '4.91' }, title: 'Noord' },
    { position: 'somewhere', title: 'Nowhere' },
  ]
  // The map is attached to the real page, so each case has to unmount it, or its element would
  // stay there for the next one.
  const mountMap = (props: Record<string, unknown>) => mount(MapView, { props, attachTo: document.body })
  // The one method reached through wrapper.vm: it lets a case ask Leaflet itself for the centre
  // and zoom instead of reading them from the markup.
  type Shown = { leafletMap(): import('leaflet').Map }

  it('centres on the centre at the zoom, with a pin per marker that has a position', () => {
    const wrapper = mountMap({ center: { lat: '52.37', lng: '4.89' }, zoom: 13, markers, label: 'Locations' })
    const map = (wrapper.vm as unknown as Shown).leafletMap()
    expect(map.getCenter()).toMatchObject({ lat: 52.37, lng: 4.89 })
    expect(map.getZoom()).toBe(13)
    expect(map.scrollWheelZoom.enabled()).toBe(false)
    const pins = wrapper.findAll('.map-view-marker')
    expect(pins.map((pin) => pin.attributes('title'))).toEqual(['Centrum', 'Noord'])
    expect(pins.every((pin) => pin.find('i.fa-solid.fa-location-dot').exists())).toBe(true)
    expect(wrapper.find('.map-view').attributes('style')).toContain('height: 300px')
    expect(wrapper.find('[role="region"]').attributes('aria-label')).toBe('Locations')
    // zoom buttons and nothing else to switch
    expect(wrapper.findAll('.leaflet-control-zoom a')).toHaveLength(2)
    expect(wrapper.find('.leaflet-control-layers').exists()).toBe(false)
    wrapper.unmount()
  })

  // The same wrapper gets all three inputs in one update, and the pins go from one to two.
  it('follows new inputs: centre, zoom and markers', async () => {
    const wrapper = mountMap({ center: { lat: 52.37, lng: 4.89 }, zoom: 13, markers: markers.slice(0, 1) })
    await wrapper.setProps({ center: { lat: 51.92, lng: 4.48 }, zoom: 15, markers })
    const map = (wrapper.vm as unknown as Shown).leafletMap()
    expect(map.getCenter()).toMatchObject({ lat: 51.92, lng: 4.48 })
    expect(map.getZoom()).toBe(15)
    expect(wrapper.findAll('.map-view-marker')).toHaveLength(2)
    wrapper.unmount()
  })

  it.each([
    ['the setting', '/fake-tiles/{z}/{x}/{y}.png', true],
    ['an empty setting', '', false],
  ])('takes its tiles from %s', (_what, template, tiles) => {
    // The settings object is shared by the whole module, so the old value is put back in the
    // finally block, even when an expectation fails. The template is set before mounting, so that
    // the new map finds it.
    const before = settings.mapTileUrl
    settings.mapTileUrl = template
    try {
      const wrapper = mountMap({ center: { lat: 52.37, lng: 4.89 }, markers })
      const sources = wrapper.findAll('img.leaflet-tile').map((img) => img.attributes('src'))
      if (tiles) {
        // every() is true for an empty list, so the next check would prove nothing if no tile had
        // been drawn.
        expect(sources.length).toBeGreaterThan(0)
        // No zoom is passed here, so the 13 in each tile's path also shows the default zoom at
        // work.
        expect(sources.every((src) => /^\/fake-tiles\/13\/\d+\/\d+\.png$/.test(src ?? ''))).toBe(true)
      } else {
        expect(sources).toEqual([])
        expect(wrapper.find('.map-view.has-no-tiles').exists()).toBe(true)
      }
      // the markers stand either way
      expect(wrapper.findAll('.map-view-marker')).toHaveLength(2)
      wrapper.unmount()
    } finally {
      settings.mapTileUrl = before
    }
  })

  it('draws no map without a valid centre, and one once a centre comes', async () => {
    const wrapper = mountMap({ center: { lat: 'x', lng: 4 }, markers })
    expect(wrapper.find('.map-view').exists()).toBe(false)
    await wrapper.setProps({ center: { lat: 52.37, lng: 4.89 } })
    // One more tick after the update of the props, before looking for the panes that Leaflet adds
    // to the element.
    await wrapper.vm.$nextTick()
    expect(wrapper.find('.map-view .leaflet-pane').exists()).toBe(true)
    // Losing the centre takes the map's element out again, so the change has to work in both
    // directions.
    await wrapper.setProps({ center: null })
    expect(wrapper.find('.map-view').exists()).toBe(false)
    wrapper.unmount()
  })
})
