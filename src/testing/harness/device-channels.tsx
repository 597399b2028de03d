/*
 * Puts the picture, place and download channels behind buttons and shows in status lines what they
 * hand back. Pictures and place live in state filled by the channel callbacks, whereas the
 * simulated download is a timer subscription held in a ref, as nothing on screen depends on it.
 */
import { Button, Space } from 'antd-mobile'
import { useEffect, useRef, useState } from 'react'
import { interval, type Subscription, take } from 'rxjs'
import { callNativeAddressChoose, callShowAddress } from '#/platform/address'
import { callNativeProgressNotification } from '#/platform/download-progress'
import { callNativeImageChoose } from '#/platform/image-choose'
import { AddressInfo, ChooseType } from '#/platform/types'

const MAX_PICTURES = 9

/** Drives the browser builds of the native channels: picture and place choice, place display, download progress. */
export default function DeviceChannelsHarness() {
  const [pictures, setPictures] = useState<string[]>([])
  const [place, setPlace] = useState('')
  const download = useRef<Subscription | null>(null)
  // The ref is read at unmount, not when the effect runs, so this stops whichever download was
  // started last.
  useEffect(() => () => download.current?.unsubscribe(), [])

  // The chosen paths are added to those already held and cut at nine: with 7 held and 4 returned,
  // the first 2 new ones are kept. The updater form appends to the latest list even if it changed
  // while the chooser was open.
  const choosePictures = () =>
    void callNativeImageChoose((paths) => setPictures((had) => [...had, ...paths].slice(0, MAX_PICTURES)), {
      type: ChooseType.nine,
      selectImage: pictures,
    })
  // The place arrives as JSON text; if parsing yields no object or no name, the fallback text is
  // shown instead.
  const choosePlace = () =>
    void callNativeAddressChoose((json) => setPlace(AddressInfo.fromJsonText(json)?.name ?? '位置无法识别'))
  const showPlace = () => void callShowAddress(() => undefined, new AddressInfo('钟楼', 34.2597, 108.9423))
  const startDownload = () => {
    // A second tap ends the running download first, otherwise two timers would report interleaved
    // percentages.
    download.current?.unsubscribe()
    // Eleven ticks count i from 0 to 10, giving 0, 10, … 100 percent; the first comes after 150 ms
    // and the last after about 1.65 s.
    download.current = interval(150)
      .pipe(take(11))
      .subscribe((i) => callNativeProgressNotification(i * 10))
  }

  return (
    <main style={{ padding: 16 }}>
      <h1 style={{ fontSize: 17 }}>原生通道测试页</h1>
      <Space wrap>
        <Button size="small" onClick={choosePictures}>
          选择图片
        </Button>
        <Button size="small" onClick={choosePlace}>
          选择位置
        </Button>
        <Button size="small" onClick={showPlace}>
          查看位置
        </Button>
        <Button size="small" onClick={startDownload}>
          模拟下载
        </Button>
      </Space>
      <p role="status" aria-label="图片">
        已选 {pictures.length} 张
      </p>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 4 }}>
        {pictures.map((src, i) => (
          <img key={src} src={src} alt={`已选图片 ${i + 1}`} width={64} height={64} style={{ objectFit: 'cover' }} />
        ))}
      </div>
      <p role="status" aria-label="位置">
        {place ? `已选位置：${place}` : '未选位置'}
      </p>
    </main>
  )
}
